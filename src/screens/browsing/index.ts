// The browsing area's screens and the exam card's actions, for the navigators and other screens.
export {
  useExamCardButton,
  type ExamCardActions,
  type ExamCardActionsInput,
} from './useExamCardButton';
