import React, { useCallback } from 'react';
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import type { KeptQuiz } from '../../store/studyData';
import { ContinueQuizOffer } from './ContinueQuizOffer';
import { quizRouteParams } from './continueQuiz';

/**
 * The offer on Home: Continue opens the quiz where a quiz started from the exam's Subjects screen
 * stands, so that leaving it or its result leads back there as usual.
 */
export function ContinueQuizOnHome() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onContinue = useCallback(
    (quiz: KeptQuiz) => {
      const home = navigation.getState()?.routes[0];
      const exam = quiz.examId !== undefined ? { examId: quiz.examId } : undefined;
      const subjects: PartialState<NavigationState> = {
        index: 1,
        routes: [
          { name: 'Subjects', params: exam },
          { name: 'Quiz', params: quizRouteParams(quiz) },
        ],
      };
      navigation.reset({
        index: 1,
        routes: [
          home ? { name: home.name, key: home.key } : { name: 'Home' },
          {
            name: 'Quizzes',
            state: {
              index: 1,
              routes: [{ name: 'Quizzes' }, { name: 'Subjects', params: exam, state: subjects }],
            },
          },
        ],
      });
    },
    [navigation],
  );
  return <ContinueQuizOffer place="home" onContinue={onContinue} />;
}

/** The offer on an exam's Subjects screen, for a quiz of that exam. */
export function ContinueQuizOnSubjects({ examId }: { examId: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onContinue = useCallback(
    (quiz: KeptQuiz) => navigation.navigate('Quiz', quizRouteParams(quiz)),
    [navigation],
  );
  return <ContinueQuizOffer place="subjects" examId={examId} onContinue={onContinue} />;
}
