import type { QuizAccess } from './quizAccess';

/** What a shortcut key does in the quiz. */
export type QuizKeyAction =
  | { kind: 'choose'; answer: 1 | 2 | 3 | 4 }
  | { kind: 'step'; direction: -1 | 1 }
  | { kind: 'moveOn' }
  | { kind: 'help' };

export interface KeyPress {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/** The shortcuts, as the help lists them. */
export const QUIZ_SHORTCUTS: readonly { keys: string; does: string }[] = [
  { keys: '1 to 4, or A to D', does: 'Choose that answer' },
  { keys: '← and →', does: 'Previous and next question' },
  { keys: 'Enter', does: 'Next question (Complete on the last)' },
  { keys: '?', does: 'Show these shortcuts' },
];

const ANSWER_KEYS: Record<string, 1 | 2 | 3 | 4> = {
  '1': 1,
  '2': 2,
  '3': 3,
  '4': 4,
  a: 1,
  b: 2,
  c: 3,
  d: 4,
};

/**
 * The quiz's action for a key, if it has one. A key held with Ctrl, Alt or Meta is the browser's or
 * the system's; with Shift only "?" (typed with Shift on most layouts) counts, so that Shift with an
 * arrow still selects text and a capital letter is no shortcut.
 */
export function quizKeyAction(press: KeyPress): QuizKeyAction | undefined {
  if (press.altKey || press.ctrlKey || press.metaKey) return undefined;
  if (press.key === '?') return { kind: 'help' };
  if (press.shiftKey) return undefined;
  const answer = ANSWER_KEYS[press.key];
  if (answer) return { kind: 'choose', answer };
  if (press.key === 'ArrowLeft') return { kind: 'step', direction: -1 };
  if (press.key === 'ArrowRight') return { kind: 'step', direction: 1 };
  if (press.key === 'Enter') return { kind: 'moveOn' };
  return undefined;
}

/** Carries out a shortcut's action through the quiz screen's parts. */
export function runQuizKey(access: QuizAccess, action: QuizKeyAction): void {
  const { actions } = access;
  if (action.kind === 'choose') {
    const page = access.pages.get(actions.position?.() ?? 0);
    page?.send(JSON.stringify({ choose: action.answer }));
  } else if (action.kind === 'step') actions.step?.(action.direction);
  else if (action.kind === 'moveOn') actions.moveOn?.();
  else actions.help?.();
}
