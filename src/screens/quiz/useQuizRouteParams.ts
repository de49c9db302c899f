import { useNavigationState } from '@react-navigation/native';
import type { SubjectsStackParamList } from '../../core/routes';

export type QuizRouteParams = NonNullable<SubjectsStackParamList['Quiz']>;

/** The parameters of the first "Quiz" route of the current stack (the quiz that START opened). */
export function useQuizRouteParams(): QuizRouteParams {
  const params = useNavigationState(
    (state) => state?.routes.find((route) => route.name === 'Quiz')?.params,
  );
  return (params ?? {}) as QuizRouteParams;
}
