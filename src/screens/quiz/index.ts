// The quiz area's screens and dialogs, for the navigators and other screens.
export { StartQuizSessionModal } from './StartQuizSessionModal';
export { StartQuizSessionModalContent } from './StartQuizSessionModalContent';
