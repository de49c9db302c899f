import { useEffect } from 'react';
import type { QuizAccess } from './quizAccess';
import { quizKeyAction, runQuizKey, type QuizKeyAction } from './quizKeys';

const TYPING = 'input, textarea, select';
// Controls that Enter presses, and those that use the arrow keys themselves.
const PRESSED_BY_ENTER =
  'a[href], button, summary, [role="button"], [role="link"], [role="menuitem"], [role="option"],' +
  ' [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="combobox"]';
const USES_ARROWS =
  '[role="slider"], [role="radiogroup"], [role="listbox"], [role="menu"], [role="tablist"],' +
  ' [role="combobox"]';

/** Whether a shortcut may act with the focus on `target`; never while typing. */
export function keyTargetAllows(target: EventTarget | null, action: QuizKeyAction): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.closest !== 'function') return true;
  if (element.isContentEditable || element.closest(TYPING)) return false;
  if (action.kind === 'moveOn') return !element.closest(PRESSED_BY_ENTER);
  if (action.kind === 'step') return !element.closest(USES_ARROWS);
  return true;
}

/** A dialog is open: its keys are its own. */
const dialogOpen = () =>
  document.querySelector('[aria-modal="true"], [role="dialog"], [role="alertdialog"]') !== null;

/**
 * The quiz's shortcut keys in a browser, from the app's document and from the question pages'
 * frames (which hand on the keys they leave alone): 1 to 4 and a to d choose an answer, ← and →
 * move between questions, Enter moves on, "?" lists them. Never while typing, with a modifier
 * held, or while a dialog is open; a control that uses a key itself keeps it.
 */
export function useQuizShortcuts(access: QuizAccess): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      const action = quizKeyAction(event);
      if (!action || (event.repeat && action.kind !== 'step')) return;
      if (!keyTargetAllows(event.target, action) || dialogOpen()) return;
      event.preventDefault();
      runQuizKey(access, action);
    };
    access.pageKey = (key) => {
      const action = quizKeyAction({ key });
      if (action && !dialogOpen()) runQuizKey(access, action);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      access.pageKey = () => undefined;
    };
  }, [access]);
}
