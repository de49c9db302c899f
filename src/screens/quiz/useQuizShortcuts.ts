import type { QuizAccess } from './quizAccess';

/**
 * Shortcut keys are a browser's: phones take the quiz by touch and screen reader, and their web
 * views keep key presses to the page.
 */
export function useQuizShortcuts(_access: QuizAccess): void {}
