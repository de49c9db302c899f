import { useEffect } from 'react';
import {
  START_QUIZ_SESSION_MODAL,
  SUBJECT_SELECTED,
  USER_TYPE,
  useDispatchByName,
  useTrackedState,
} from '../../store/store';

/**
 * Carries out the start a guest asked for before logging in: once the user has an e-mail address
 * and a subject is remembered, the start-quiz dialog opens for it and the subject is forgotten.
 * Used by the subjects grid, so it also runs each time the grid is shown anew.
 */
export function useStartAfterLogin() {
  const state = useTrackedState();
  const email = state[USER_TYPE].email;
  const { subjectId, subjectIcon, subjectName, examName } = state[SUBJECT_SELECTED];
  const setStartQuizSessionModal = useDispatchByName(START_QUIZ_SESSION_MODAL);
  const setSubjectSelected = useDispatchByName(SUBJECT_SELECTED);

  useEffect(() => {
    if (!email || !examName || !subjectIcon || !subjectName || !subjectId) return;
    setStartQuizSessionModal({
      visible: true,
      icon: subjectIcon,
      subjectName,
      subjectId,
      examName,
    });
    setSubjectSelected({
      subjectIcon: undefined,
      subjectName: undefined,
      subjectId: undefined,
      examName: undefined,
    });
  }, [
    email,
    subjectId,
    subjectIcon,
    subjectName,
    examName,
    setStartQuizSessionModal,
    setSubjectSelected,
  ]);
}
