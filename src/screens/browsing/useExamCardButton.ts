import { useApolloClient } from '@apollo/client/react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  ADD_USER_FAVOURITE_EXAM,
  REMOVE_USER_FAVOURITE_EXAM,
  appendExamFavourite,
  removeExamFavourite,
} from '../../api';
import type { QuizzesStackParamList } from '../../core/routes';
import {
  amplitudeLogEvent,
  amplitudeText,
  logFirebaseEvent,
  recordHandledException,
} from '../../core/telemetry';
import { USER_TYPE, useStateReader } from '../../store/store';

export interface ExamCardActionsInput {
  id: number;
  name: string;
  imageName?: string | null;
  isFavourite?: boolean;
}

export interface ExamCardActions {
  /** Opens the subjects of the exam. */
  goToSubjects: () => void;
  /** Adds or removes the exam favourite, by the mark the card was last drawn with. */
  clickFavorite: () => Promise<void>;
  handleAddUserFavouriteExam: () => Promise<void>;
  handleRemoveUserFavouriteExam: () => Promise<void>;
}

/**
 * Compared strictly with the mutation's result, so missing data or any other text counts as a
 * refusal.
 */
const OK = 'OK';

/**
 * The actions of an exam card, shared with the favourites list. The favourite actions report their
 * own failures and never reject: a failed request or cache step leaves the favourites as they were.
 */
export function useExamCardButton({
  id,
  name,
  imageName,
  isFavourite = false,
}: ExamCardActionsInput): ExamCardActions {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<QuizzesStackParamList>>();
  // Read when pressed: a card never subscribes to the store.
  const readState = useStateReader();

  const examProperties = () => ({
    mavren_exam_name: name,
    mavren_exam_id: amplitudeText(id),
  });

  const goToSubjects = () => {
    logFirebaseEvent('go_to_view_subjects', { examName: name }, readState()[USER_TYPE].id);
    navigation.navigate('Subjects', { examId: id });
    amplitudeLogEvent('exams_viewed', examProperties());
  };

  const handleAddUserFavouriteExam = async () => {
    try {
      const { data } = await client.mutate({
        mutation: ADD_USER_FAVOURITE_EXAM,
        variables: { examId: id },
      });
      if (data?.addUserFavourite !== OK) return;
      appendExamFavourite(client.cache, { id, name, imageName });
      amplitudeLogEvent('exam_favourited', examProperties());
    } catch (error) {
      recordHandledException(error);
    }
  };

  const handleRemoveUserFavouriteExam = async () => {
    try {
      const { data } = await client.mutate({
        mutation: REMOVE_USER_FAVOURITE_EXAM,
        variables: { examId: id },
      });
      if (data?.removeUserFavourite !== OK) return;
      removeExamFavourite(client.cache, id);
      amplitudeLogEvent('exam_unfavourited', examProperties());
    } catch (error) {
      recordHandledException(error);
      console.error(error instanceof Error ? error.message : String(error));
    }
  };

  const clickFavorite = () =>
    isFavourite ? handleRemoveUserFavouriteExam() : handleAddUserFavouriteExam();

  return { goToSubjects, clickFavorite, handleAddUserFavouriteExam, handleRemoveUserFavouriteExam };
}
