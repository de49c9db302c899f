import { config } from '../../../core/config';
import type { ThemeName } from '../../../core/tokens';
import {
  ANSWER_SCRIPT,
  BASE_STYLE,
  DARK_STYLE,
  FILL_CONTENT_SCRIPT,
  PAGE_MATHJAX_CONFIG,
  PAGE_STYLE,
  QUIZ_MATHJAX_CONFIG,
  QUIZ_STYLE,
  SOLUTION_STYLE,
  correctAnswerScript,
} from './pageScripts';

export const ANSWER_NAMES = ['a', 'b', 'c', 'd'] as const;

/** The correct answer's number if it is a whole number from 1 to 4, otherwise 0 (no answer is right). */
export function validCorrectAnswer(value: unknown): 0 | 1 | 2 | 3 | 4 {
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : 0;
}

/** Letter of the correct answer ("a" to "d"), empty for a number outside 1 to 4. */
export function answerName(correctAnswer: unknown): string {
  const n = validCorrectAnswer(correctAnswer);
  return n === 0 ? '' : ANSWER_NAMES[n - 1];
}

/** A page's language: the app's, when it is a well-formed language tag. */
function pageLanguage(lang: string | undefined): string {
  return lang !== undefined && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(lang) ? lang : 'en';
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Server HTML as a JSON data block: never run, and closed only by our own end tag, since every
 * "<" (and so every "</script" or "<!--" inside the HTML) is written as an escape.
 */
function contentBlock(content: Record<string, string>): string {
  const json = JSON.stringify(content)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script type="application/json" id="page-content">${json}</script>`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function mathJaxLoader(): string {
  return `<script id="MathJax-script" async src="${escapeAttribute(config.mathJaxUrl)}"></script>`;
}

function documentHead(
  title: string,
  options: PageOptions,
  style: string,
  mathJaxConfig: string,
): string {
  const dark = options.theme === 'dark';
  return (
    `<!DOCTYPE html><html lang="${pageLanguage(options.lang)}"${dark ? ' class="dark"' : ''}>` +
    `<head><meta charset="utf-8"><title>${title}</title>` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${BASE_STYLE}</style><style>${style}</style>` +
    (dark ? `<style>${DARK_STYLE}</style>` : '') +
    `<script>${mathJaxConfig}</script>` +
    mathJaxLoader()
  );
}

export interface PageOptions {
  /** Language of the page (a language tag); English when absent or malformed. */
  lang?: string;
  /** An answer given earlier (a continued quiz): the page opens marked and answered. */
  answered?: number;
  /** The app's theme: a dark page draws light text on the app's dark background. */
  theme?: ThemeName;
}

/**
 * The question page: the question, "Select an answer" and the four answer blocks, which mark
 * themselves and report the first answer chosen. Every piece of server HTML is parsed on its own,
 * so broken markup in one cannot swallow the others or the page's scripts.
 */
export function quizHtml(
  question: string,
  answers: readonly string[],
  correctAnswer: number,
  options: PageOptions = {},
): string {
  const correct = validCorrectAnswer(correctAnswer);
  const content: Record<string, string> = { question: text(question) };
  const earlier = correct === 0 ? 0 : validCorrectAnswer(options.answered);
  const blocks = ANSWER_NAMES.map((name, i) => {
    const n = i + 1;
    content['answer' + n] = text(answers[i]);
    let classes = n === correct ? 'answerBtn correctAnswer' : 'answerBtn';
    if (earlier !== 0 && n === correct) classes += ' correct';
    if (earlier !== 0 && n === earlier && n !== correct) classes += ' wrong';
    const state =
      earlier === 0
        ? 'aria-checked="false"'
        : `aria-checked="${n === earlier}" aria-disabled="true"`;
    // The group is one Tab stop: the chosen answer, or the first. Named by its whole content
    // (formulas too, which a name from content leaves out).
    const stop = n === (earlier === 0 ? 1 : earlier) ? '0' : '-1';
    return (
      `<div id="answer${n}" class="${classes}" role="radio" ${state} tabindex="${stop}"` +
      ` aria-labelledby="answer${n}"` +
      ` data-content="answer${n}"><div class="answerName">(${name})</div></div>`
    );
  }).join('');
  return (
    documentHead('Question', options, QUIZ_STYLE, QUIZ_MATHJAX_CONFIG) +
    `<script>${correctAnswerScript(correct)}</script></head><body>` +
    '<div class="question" id="question" data-content="question"></div>' +
    '<p class="selectAnswerLabel">Select an answer</p>' +
    `<div role="radiogroup" aria-labelledby="question">${blocks}</div>` +
    contentBlock(content) +
    `<script>${FILL_CONTENT_SCRIPT}</script><script>${ANSWER_SCRIPT}</script>` +
    '</body></html>'
  );
}

/** The generic page around `body` (placed unchanged), with optional extra style text. */
export function renderHtmlTemplate(
  body: string,
  style?: string,
  options: PageOptions = {},
): string {
  const extra = style ? `<style>${style.replace(/<\//g, '<\\/')}</style>` : '';
  return (
    documentHead('Mavren', options, PAGE_STYLE, PAGE_MATHJAX_CONFIG) +
    extra +
    `</head><body>${body}</body></html>`
  );
}

/**
 * The solution page's body: the correct answer, the "WHY?" divider and the explanation. The answer
 * box is a group named as the correct answer (with its letter, "a" to "d", when given), so that a
 * screen reader entering the frame hears what the box holds.
 */
export function renderSolution(answer: string, solution: string, letter?: string): string {
  const name = letter && /^[a-d]$/.test(letter) ? `Correct answer (${letter})` : 'Correct answer';
  return (
    `<style>${SOLUTION_STYLE}</style>` +
    `<div class="answer" role="group" aria-label="${name}" data-content="answer"></div>` +
    '<div class="divider-container"><hr><div class="why"><span>WHY?</span></div></div>' +
    '<div class="solution" data-content="solution"></div>' +
    contentBlock({ answer: text(answer), solution: text(solution) }) +
    `<script>${FILL_CONTENT_SCRIPT}</script>`
  );
}
