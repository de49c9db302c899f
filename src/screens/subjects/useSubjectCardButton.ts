import { useCallback } from 'react';
import { useApolloClient } from '@apollo/client/react';
import {
  ADD_USER_FAVOURITE_SUBJECT,
  REMOVE_USER_FAVOURITE_SUBJECT,
  appendSubjectFavourite,
  removeSubjectFavourite,
} from '../../api';
import { amplitudeLogEvent, amplitudeText, recordHandledException } from '../../core/telemetry';
import { START_QUIZ_SESSION_MODAL, SUBJECT_SELECTED, useDispatchByName } from '../../store/store';
import { toError } from '../../platform/errors';

export interface SubjectCardActionsInput {
  /** The subject's id; without it the favourite actions do nothing. */
  id?: number;
  name?: string;
  imageName?: string | null;
  examName?: string;
  /** The exam id of the Subjects screen, for the events. */
  examId?: number;
}

const DONE = 'OK';

/** Records a failed favourite change; the star keeps its state and the user is told nothing. */
function reportFailure(what: string, error: unknown) {
  recordHandledException(error);
  console.error(what + ' failed: ' + toError(error).message);
}

/**
 * The actions of a subject tile, shared with the favourites list: remembering the subject for
 * the login prompt, opening the start-quiz dialog, and adding or removing the subject favourite
 * (server first, then the cached favourites, then the event). The favourite actions never throw.
 */
export function useSubjectCardButton({
  id,
  name,
  imageName,
  examName,
  examId,
}: SubjectCardActionsInput) {
  const client = useApolloClient();
  const setSubjectSelected = useDispatchByName(SUBJECT_SELECTED);
  const setStartQuizSessionModal = useDispatchByName(START_QUIZ_SESSION_MODAL);

  const subjectProperties = useCallback(
    () => ({
      mavren_subject_name: amplitudeText(name),
      mavren_subject_id: amplitudeText(id),
      mavren_exam_id: amplitudeText(examId),
    }),
    [name, id, examId],
  );

  const handleAddUserFavouriteSubject = useCallback(async () => {
    if (id == null) return;
    try {
      // Only the subject goes to the server; it knows the subject's exam.
      const { data } = await client.mutate({
        mutation: ADD_USER_FAVOURITE_SUBJECT,
        variables: { subjectId: id },
      });
      if (data?.addUserFavourite !== DONE) return;
      appendSubjectFavourite(
        client.cache,
        { id, name: name ?? '', imageName },
        { id: examId ?? 0, name: examName ?? '' },
      );
    } catch (error) {
      reportFailure('Adding the subject favourite', error);
      return;
    }
    amplitudeLogEvent('exam_favourited', subjectProperties());
  }, [client, id, name, imageName, examId, examName, subjectProperties]);

  const handleRemoveUserFavouriteSubject = useCallback(
    async (options: { logEvent?: boolean } = {}) => {
      if (id == null) return;
      try {
        const { data } = await client.mutate({
          mutation: REMOVE_USER_FAVOURITE_SUBJECT,
          variables: { subjectId: id },
        });
        if (data?.removeUserFavourite !== DONE) return;
        removeSubjectFavourite(client.cache, id);
      } catch (error) {
        reportFailure('Removing the subject favourite', error);
        return;
      }
      if (options.logEvent !== false) {
        amplitudeLogEvent('exam_unfavourited', subjectProperties());
      }
    },
    [client, id, subjectProperties],
  );

  return {
    setSubjectSelected,
    setStartQuizSessionModal,
    handleAddUserFavouriteSubject,
    handleRemoveUserFavouriteSubject,
  };
}
