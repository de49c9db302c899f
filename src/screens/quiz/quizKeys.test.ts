/*
 * Follows a shortcut key through three separate stages: the key press becomes an action, the
 * focused element allows or refuses that action, and the action reaches the part of the screen
 * that handles it. The first stage is a pure mapping, the second runs against a small jsdom
 * document, and the third uses a hand-built access object that records calls.
 */
import { JSDOM } from 'jsdom';
import type { QuizAccess } from './quizAccess';
import { quizKeyAction, runQuizKey, type KeyPress } from './quizKeys';
import { keyTargetAllows } from './useQuizShortcuts.web';

// Order matters in the mapping: Ctrl, Alt and Meta are refused first, then "?" is accepted, and
// only then is Shift refused. So Shift with "?" gives help, while Ctrl+Shift+"?" gives undefined.
test.each<[string, KeyPress, ReturnType<typeof quizKeyAction>]>([
  ['3', { key: '3' }, { kind: 'choose', answer: 3 }],
  ['b', { key: 'b' }, { kind: 'choose', answer: 2 }],
  ['←', { key: 'ArrowLeft' }, { kind: 'step', direction: -1 }],
  ['→', { key: 'ArrowRight' }, { kind: 'step', direction: 1 }],
  ['Enter', { key: 'Enter' }, { kind: 'moveOn' }],
  ['? (typed with Shift)', { key: '?', shiftKey: true }, { kind: 'help' }],
  ['5', { key: '5' }, undefined],
  ['e', { key: 'e' }, undefined],
  ['Shift+B', { key: 'B', shiftKey: true }, undefined],
  ['Shift+→ (selects text)', { key: 'ArrowRight', shiftKey: true }, undefined],
  ['Ctrl+2', { key: '2', ctrlKey: true }, undefined],
  ['Alt+←', { key: 'ArrowLeft', altKey: true }, undefined],
  ['Cmd+Enter', { key: 'Enter', metaKey: true }, undefined],
  ['Ctrl+?', { key: '?', ctrlKey: true, shiftKey: true }, undefined],
])('%s: %j', (_, press, action) => {
  expect(quizKeyAction(press)).toEqual(action);
});

describe('where the focus is', () => {
  const { document } = new JSDOM(
    '<input id="input"><textarea id="area"></textarea><div id="editor" contenteditable="true"></div>' +
      '<button id="button">b</button><div id="radio" role="radio"></div>' +
      '<div id="slider" role="slider" tabindex="0"></div><h2 id="heading" tabindex="-1">Q</h2>',
  ).window;
  // jsdom has no layout: content editing is read from the attribute.
  Object.defineProperty(document.getElementById('editor'), 'isContentEditable', { value: true });
  const at = (id: string) => document.getElementById(id);
  const choose = { kind: 'choose', answer: 1 } as const;
  const step = { kind: 'step', direction: 1 } as const;
  const moveOn = { kind: 'moveOn' } as const;
  // The three flags follow the order choose, step, move on. Enter already presses a focused button
  // and arrows already move a slider, so a shortcut there would make one key do two things.
  test.each([
    ['input', [false, false, false]],
    ['area', [false, false, false]],
    ['editor', [false, false, false]],
    ['button', [true, true, false]],
    ['radio', [true, true, false]],
    ['slider', [true, false, true]],
    ['heading', [true, true, true]],
  ])('on #%s: choose, step, move on → %j', (id, allowed) => {
    expect([choose, step, moveOn].map((action) => keyTargetAllows(at(id), action))).toEqual(
      allowed,
    );
  });
});

test('a choice goes to the shown page; the other actions to the parts that registered them', () => {
  const sent: [number, string][] = [];
  const done: string[] = [];
  const page = (position: number) => ({ send: (text: string) => sent.push([position, text]) });
  const access: QuizAccess = {
    announce: () => undefined,
    pages: new Map([
      [0, page(0)],
      [1, page(1)],
    ]),
    actions: {
      position: () => 1,
      step: (direction) => done.push('step ' + direction),
      moveOn: () => done.push('move on'),
      help: () => done.push('help'),
    },
    pageKey: () => undefined,
    holdFocusUntil: 0,
  };
  runQuizKey(access, { kind: 'choose', answer: 4 });
  runQuizKey(access, { kind: 'step', direction: -1 });
  runQuizKey(access, { kind: 'moveOn' });
  runQuizKey(access, { kind: 'help' });
  // `position()` returns 1, so answer 4 goes to page 1 alone, as JSON text; an entry for page 0
  // would fail the comparison.
  expect(sent).toEqual([[1, '{"choose":4}']]);
  expect(done).toEqual(['step -1', 'move on', 'help']);
});
