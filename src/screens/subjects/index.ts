// The subjects area: the Subjects screen and the subject card's parts and actions.
export { Subjects, parseExamId } from './Subjects';
export { SubjectCardButton, type SubjectCardButtonProps } from './SubjectCardButton';
export { SubjectCardButtons } from './SubjectCardButtons';
export { SubjectCardName } from './SubjectCardName';
export { SubjectHeader } from './SubjectHeader';
export { useSubjectCardButton, type SubjectCardActionsInput } from './useSubjectCardButton';
