// The scripts and styles of the generated pages. Each is a fixed text (only the correct-answer
// line varies, and only by a validated integer), so that a content security policy can allow them
// by hash. Server HTML never goes into a script: it travels in a JSON data block.

/** The page's full height, in the view's layout units. */
const PAGE_HEIGHT = `function mavrenPageHeight() {
  var height = document.documentElement.getBoundingClientRect().height;
  return Math.ceil(height * (window.screen.width / window.innerWidth));
}`;

/**
 * An inline formula wider than the page gets a scroll box of its own (class "wideFormula"); only
 * those, since a scroll box moves a formula's baseline.
 */
const BOX_WIDE_FORMULAS = `function mavrenBoxWideFormulas() {
  var width = document.documentElement.clientWidth;
  var formulas = document.querySelectorAll('mjx-container');
  for (var i = 0; i < formulas.length; i++) {
    var box = formulas[i].getBoundingClientRect();
    if (formulas[i].getAttribute('display') !== 'true' && box.right > width)
      formulas[i].classList.add('wideFormula');
  }
}`;

/**
 * The page's height reports, sent whenever its height changes (a resize observer on the document,
 * window resizes, pictures that load or fail), never a height of 0. Reports wait until formulas
 * are typeset (they would show as source text first), but no longer than a budget: a typesetter
 * that is slow or could not be loaded never keeps the page hidden. Pictures are not waited for,
 * so a picture that never answers cannot keep the text from showing.
 */
const HEIGHT_REPORTS = `var mavrenHeight = (function () {
  var last = 0;
  var ready = false;
  var timer = 0;
  function send() {
    timer = 0;
    var bridge = window.ReactNativeWebView;
    if (!ready || !bridge || !document.documentElement) return;
    var height = mavrenPageHeight();
    if (!(height > 0) || height === last) return;
    last = height;
    bridge.postMessage(JSON.stringify({ height: height }));
  }
  function schedule() {
    if (!timer) timer = setTimeout(send, 16);
  }
  function start() {
    ready = true;
    schedule();
  }
  if (typeof ResizeObserver === 'function')
    new ResizeObserver(schedule).observe(document.documentElement);
  window.addEventListener('resize', schedule);
  document.addEventListener('DOMContentLoaded', schedule);
  document.addEventListener('load', schedule, true);
  document.addEventListener(
    'error',
    function (event) {
      if (event.target && event.target.id === 'MathJax-script') start();
      else schedule();
    },
    true,
  );
  setTimeout(start, 2500);
  return { start: start, schedule: schedule };
})();`;

/**
 * Typesets the page's formulas one at a time, with a pause between them so that the page stays
 * answerable, for at most `budget` milliseconds in all, then puts them into the page together
 * (last first, so that the places of the earlier ones stay right): formulas not typeset by then
 * keep their source text. A single formula cannot be stopped once begun, so one whose source is
 * longer than `longest` characters (a table of thousands of cells takes tens of seconds) is left
 * as text too. The steps are MathJax's own, per formula: compiling, typesetting, its accessible
 * copy and menu, and last the insertion and the style sheet.
 */
const TYPESET_WITHIN_BUDGET = `function mavrenTypeset(mathJax, budget, longest) {
  var doc = mathJax.startup.document;
  var retries = mathJax._.mathjax.mathjax.handleRetriesFor;
  var STATE = mathJax._.core.MathItem.STATE;
  var started = Date.now();
  var spent = function () {
    return Date.now() - started > budget;
  };
  var steps = doc.renderActions.items.filter(function (action) {
    return action.priority < STATE.INSERTED;
  });
  return retries(function () {
    doc.findMath();
    doc.getMetrics();
  }).then(function () {
    // Measuring marks every formula as compiled: set them back, keeping their measures.
    var items = Array.from(doc.math);
    items.forEach(function (item) {
      item.state(STATE.FINDMATH);
    });
    var typeset = [];
    return new Promise(function (resolve) {
      var i = 0;
      var next = function () {
        setTimeout(step, 0);
      };
      var step = function () {
        if (i >= items.length || spent()) return resolve();
        var item = items[i++];
        if (String(item.math).length > longest) return next();
        retries(function () {
          item.compile(doc);
        })
          .then(function () {
            if (spent()) return;
            return retries(function () {
              steps.forEach(function (action) {
                action.item.renderMath(item, doc);
              });
              typeset.push(item);
            });
          })
          .then(next, next);
      };
      step();
    }).then(function () {
      typeset.reverse().forEach(function (item) {
        item.updateDocument(doc);
      });
      doc.addStyleSheet();
    });
  });
}`;

/**
 * Starts the height reports once MathJax has started and finished its first typesetting. MathJax's
 * safe extension filters what TeX and MathML may set: only http(s) and file links (no javascript:
 * or data: URLs), a few harmless styles, and ids and classes only of the form mjx-…, so that no
 * formula can take the names of the page's own elements.
 */
function mathJaxConfig(chtml: string): string {
  return `${PAGE_HEIGHT}
${BOX_WIDE_FORMULAS}
${HEIGHT_REPORTS}
${TYPESET_WITHIN_BUDGET}
window.MathJax = {
  // The web's frame loads components through its bridge, which falls back to the app's copy.
  loader: { load: ['ui/safe'], require: window.mavrenLoadScript || null },
  chtml: ${chtml},
  startup: {
    pageReady: function () {
      return mavrenTypeset(window.MathJax, 3000, 10000).then(
        function () {
          mavrenBoxWideFormulas();
          mavrenHeight.start();
        },
        mavrenHeight.start,
      );
    },
  },
};`;
}

/** MathJax set-up of question pages: formulas at 1.4 times the text size. */
export const QUIZ_MATHJAX_CONFIG = mathJaxConfig('{ scale: 1.4 }');

/** MathJax set-up of the generic page (solutions). */
export const PAGE_MATHJAX_CONFIG = mathJaxConfig('{}');

/**
 * The height script, run once in every page after it has loaded: the page's own reports take over
 * from here. A page without them (its head script blocked) reports its height once.
 */
export const INJECTED_JAVASCRIPT = `(function () {
  if (window.mavrenHeight) return window.mavrenHeight.schedule();
  var scale = window.screen.width / window.innerWidth;
  var height = Math.ceil(document.documentElement.getBoundingClientRect().height * scale);
  if (height > 0) window.ReactNativeWebView.postMessage(JSON.stringify({ height: height }));
})();
true;`;

/**
 * Fills every element marked data-content with its HTML from the page's JSON data block. The HTML
 * is parsed in an inert template first, so that its meta elements (a refresh would take the page
 * away) and base elements can be dropped before it becomes part of the page, and so that it cannot
 * take the page's own names: ids the page already uses are removed from it, and so are the page's
 * own classes and the marks it sets on answers ("correct", "wrong", their notes).
 */
export const FILL_CONTENT_SCRIPT = `(function () {
  var OWN_COLOURS = '[style*="color" i], [style*="background" i], [color], [bgcolor]';
  var content = {};
  try {
    content = JSON.parse(document.getElementById('page-content').textContent) || {};
  } catch (e) {}
  var ownIds = {};
  var ownClasses = { correct: true, wrong: true, outcomeNote: true, ownColours: true };
  var own = document.querySelectorAll('[id], [class]');
  for (var k = 0; k < own.length; k++) {
    if (own[k].id) ownIds[own[k].id] = true;
    for (var c = 0; c < own[k].classList.length; c++) ownClasses[own[k].classList[c]] = true;
  }
  function release(root) {
    var named = root.querySelectorAll('[id], [class]');
    for (var i = 0; i < named.length; i++) {
      var element = named[i];
      if (element.id && ownIds[element.id]) element.removeAttribute('id');
      var classes = Array.prototype.slice.call(element.classList);
      for (var j = 0; j < classes.length; j++)
        if (ownClasses[classes[j]]) element.classList.remove(classes[j]);
    }
  }
  var slots = document.querySelectorAll('[data-content]');
  for (var i = 0; i < slots.length; i++) {
    var html = content[slots[i].getAttribute('data-content')];
    if (typeof html !== 'string') continue;
    var parsed = document.createElement('template');
    parsed.innerHTML = html;
    var dropped = parsed.content.querySelectorAll('meta, base');
    for (var j = 0; j < dropped.length; j++) dropped[j].remove();
    release(parsed.content);
    // Content that sets its own colours was written for a white page: it gets one (dark theme).
    if (parsed.content.querySelector('style')) document.documentElement.classList.add('ownColours');
    else if (parsed.content.querySelector(OWN_COLOURS)) slots[i].classList.add('ownColours');
    slots[i].insertBefore(parsed.content, slots[i].firstChild);
  }
})();`;

/**
 * The page's first script: the correct answer's number (its only varying text, 0 when the question
 * has none), and a catcher of the first press on an answer that comes while the page is still
 * being read, before the answer script (a busy phone can draw the answers well before it reaches
 * that script): the answer script takes that press as the choice.
 */
export function correctAnswerScript(correctAnswer: number): string {
  return `var correctAnswer = ${correctAnswer};${EARLY_PRESS_SCRIPT}`;
}

const EARLY_PRESS_SCRIPT = `
var mavrenEarlyAnswer = 0;
function mavrenEarlyPress(event) {
  var target = event.target;
  if (mavrenEarlyAnswer || !target || !target.closest || target.closest('a[href]')) return;
  var block = target.closest('[role="radio"]');
  var n = block && /^answer([1-4])$/.exec(block.id);
  if (n) mavrenEarlyAnswer = Number(n[1]);
}
document.addEventListener('click', mavrenEarlyPress, true);`;

/**
 * The answers as one radio group: one Tab stop (the chosen answer, else the first), the arrow keys
 * and Home / End move between the answers, Space or Enter chooses. Choosing is final, so moving
 * does not choose. Marks and reports the first answer chosen; later choices do nothing. A page
 * built with an earlier answer marked (a continued quiz) counts as answered. Once marked, the
 * right answer and a wrong choice say so in words, not only in colour. Controls inside an answer's
 * own content (a link, an input) are no Tab stops of their own, so that the group stays one stop;
 * those in the question text keep theirs. The app may choose an answer for a shortcut key, by the
 * command {"choose": n}. The answer blocks are held as they were when the page was built, so that
 * nothing content or formulas add later (an element named like a block, or carrying its classes)
 * can stand in for them.
 */
export const ANSWER_SCRIPT = `var answerBlocks = [1, 2, 3, 4].map(function (n) {
  return document.getElementById('answer' + n);
});
var answered = answerBlocks.some(function (block) {
  return block !== null && block.getAttribute('aria-checked') === 'true';
});
function mavrenTabStop(index) {
  answerBlocks.forEach(function (block, i) {
    if (block) block.setAttribute('tabindex', i === index ? '0' : '-1');
  });
}
function mavrenSayOutcomes() {
  answerBlocks.forEach(function (block) {
    if (!block || block.querySelector('.outcomeNote')) return;
    var text = block.classList.contains('correct')
      ? ', correct answer'
      : block.classList.contains('wrong')
        ? ', wrong'
        : '';
    if (!text) return;
    var note = document.createElement('span');
    note.className = 'outcomeNote';
    note.textContent = text;
    block.appendChild(note);
  });
}
function handleAnswerClick(n) {
  if (answered || !(correctAnswer >= 1 && correctAnswer <= 4)) return;
  answered = true;
  var chosen = answerBlocks[n - 1];
  var right = answerBlocks[correctAnswer - 1];
  if (right) right.classList.add('correct');
  if (n !== correctAnswer && chosen) chosen.classList.add('wrong');
  if (chosen) chosen.setAttribute('aria-checked', 'true');
  answerBlocks.forEach(function (block) {
    if (block) block.setAttribute('aria-disabled', 'true');
  });
  mavrenTabStop(n - 1);
  mavrenSayOutcomes();
  window.ReactNativeWebView.postMessage(
    JSON.stringify({ isCorrect: n === correctAnswer, userResponse: n }),
  );
}
var MAVREN_MOVES = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };
var MAVREN_FOCUSABLE =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable]';
function mavrenNoInnerStops() {
  answerBlocks.forEach(function (block) {
    if (!block) return;
    var inner = block.querySelectorAll(MAVREN_FOCUSABLE);
    for (var k = 0; k < inner.length; k++)
      if (inner[k].getAttribute('tabindex') !== '-1') inner[k].setAttribute('tabindex', '-1');
  });
}
mavrenNoInnerStops();
// Typeset formulas come later, focusable for their menu.
var answerGroup = answerBlocks[0] && answerBlocks[0].parentNode;
if (answerGroup && typeof MutationObserver === 'function')
  new MutationObserver(mavrenNoInnerStops).observe(answerGroup, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['tabindex'],
  });
answerBlocks.forEach(function (block, i) {
  if (!block) return;
  block.addEventListener('click', function (event) {
    if (event.target.closest && event.target.closest('a[href]')) return;
    handleAnswerClick(i + 1);
  });
  block.addEventListener('keydown', function (event) {
    if (event.target !== block || event.altKey || event.ctrlKey || event.metaKey) return;
    var present = answerBlocks.filter(function (b) {
      return b !== null;
    });
    var at = present.indexOf(block);
    var to = -1;
    if (event.key in MAVREN_MOVES)
      to = (at + MAVREN_MOVES[event.key] + present.length) % present.length;
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = present.length - 1;
    if (to >= 0) {
      event.preventDefault();
      mavrenTabStop(answerBlocks.indexOf(present[to]));
      present[to].focus();
    } else if (event.key === ' ' || (event.key === 'Enter' && !answered)) {
      // Enter on an answered page is left to the app (it moves on).
      event.preventDefault();
      handleAnswerClick(i + 1);
    }
  });
});
mavrenSayOutcomes();
// A press that came before this script is the choice.
if (typeof mavrenEarlyPress === 'function') {
  document.removeEventListener('click', mavrenEarlyPress, true);
  if (mavrenEarlyAnswer && !answered) handleAnswerClick(mavrenEarlyAnswer);
}
document.addEventListener('mavrenapp', function (event) {
  var command = null;
  try {
    command = JSON.parse(event.detail);
  } catch (e) {}
  var n = command && command.choose;
  if (n === 1 || n === 2 || n === 3 || n === 4) {
    mavrenTabStop(n - 1);
    handleAnswerClick(n);
  }
});`;

/** Text, pictures, tables and formulas of every page. */
export const BASE_STYLE = `body {
  font-family: 'SF UI Text', sans-serif;
  color: #555555;
  font-size: 18px;
  font-size: 5vw;
  /* A page in a wide window's reading column keeps the size of a large phone's. */
  font-size: min(5vw, 22px);
  overflow-wrap: break-word;
}
img { max-width: 80%; height: auto; }
table { border-collapse: collapse; display: block; max-width: 100%; overflow-x: auto; }
th, td { border: 1px solid #b0b0b0; padding: 0.25em 0.5em; }
pre { white-space: pre-wrap; overflow-x: auto; }
code, pre { font-family: Menlo, Consolas, monospace; font-size: 0.85em; }
code { background: #f2f2f2; border-radius: 3px; padding: 0 0.2em; }
pre code { background: none; padding: 0; }
sub, sup { line-height: 0; }
u { text-decoration: underline; }
iframe, video { max-width: 100%; }
mjx-container[display='true'] { display: block; max-width: 100%; overflow-x: auto; overflow-y: hidden; }
mjx-container.wideFormula {
  display: inline-block;
  max-width: 100%;
  overflow-x: auto;
  overflow-y: hidden;
  vertical-align: middle;
}`;

/**
 * Question pages: line height 1em, answer blocks, their marks and the choice label. An answer block
 * is laid out as a one-row table: its content, whatever it holds, makes one cell and its letter
 * (the last child) another, so that the letter sits on the first line's baseline even when a
 * formula makes that line tall. The letter's cell takes no width and is moved to the block's left.
 */
export const QUIZ_STYLE = `body { line-height: 1em; }
.question { margin: 20px 0 40px; line-height: 1.2em; }
/* Lighter than the text, yet at a contrast of 4.5:1 or more on white. */
.selectAnswerLabel { color: #555555; opacity: 0.85; }
.answerBtn {
  display: table;
  table-layout: fixed;
  border-spacing: 0;
  box-sizing: border-box;
  width: 100%;
  text-align: left;
  border: 1px solid #5B99FF;
  border-radius: 10px;
  margin: 25px 0;
  padding: 0.5em 0.5em 0.5em 2em;
  line-height: 1.2em;
  cursor: pointer;
}
.answerName {
  display: table-cell;
  width: 0;
  vertical-align: baseline;
  white-space: nowrap;
  position: relative;
  left: calc(-100% - 1.5em);
  line-height: 1.2em;
}
@media (hover: hover) {
  .answerBtn:not([aria-disabled='true']):hover { background: #EEF4FF; }
}
.correct { background: #B8F0D2; }
.wrong { background: rgba(255, 162, 162, 0.3); }
/* Read by screen readers, not shown: the colour already tells a sighted reader. */
.outcomeNote {
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip: rect(0 0 0 0);
  white-space: nowrap;
}`;

/**
 * The pages in the dark theme (their root has the class "dark"): light text on the app's dark
 * background, which shows through the page. The page keeps the browser's normal colour scheme: a
 * frame whose page asks for a dark one is drawn on an opaque canvas of the browser's. Pictures
 * keep a white ground, since most are drawn for white paper. Content that sets its own colours
 * (an inline "color: black", a <font color>, a background) is drawn on a white card of its own,
 * in the light theme's colours: the page marks its block "ownColours", or the whole page when the
 * content brings a style sheet.
 */
export const DARK_STYLE = `.dark { scrollbar-color: #5C6378 transparent; }
.dark body { color: #D5D8E1; }
.dark a { color: #A8C8FF; }
.dark th, .dark td { border-color: #6B7189; }
.dark code { background: #2E3044; }
.dark img, .dark svg { background: #ffffff; }
.dark .selectAnswerLabel { color: #C5C8D2; }
.dark .answerBtn { border-color: #84ADF8; }
@media (hover: hover) {
  .dark .answerBtn:not([aria-disabled='true']):hover { background: #2E3044; }
  .dark .answerBtn.ownColours:not([aria-disabled='true']):hover { background: #EEF4FF; }
}
.dark .correct { background: #14532D; }
.dark .wrong { background: #5A2530; }
.dark .why span { background: #25273A; }
.dark .ownColours { background: #ffffff; color: #555555; border-radius: 10px; }
.dark .ownColours a { color: #0040B0; }
.dark .ownColours code { background: #f2f2f2; }
.dark .question.ownColours { padding: 0.5em; }
.dark .answerBtn.ownColours.correct { background: #B8F0D2; }
.dark .answerBtn.ownColours.wrong { background: #FFD9D9; }
.dark.ownColours body { background: #ffffff; color: #555555; border-radius: 10px; padding: 8px; }`;

/** The generic page: line height 1.5. */
export const PAGE_STYLE = 'body { line-height: 1.5; }';

/** The solution page: the answer box and the "WHY?" divider. */
export const SOLUTION_STYLE = `/* A deeper green than #1CCE6E, so that the white answer has a contrast of 3:1 or more. */
.answer {
  background: #16A058;
  color: #ffffff;
  text-align: center;
  font-size: 24px;
  padding: 20px 30px;
  border-radius: 15px;
  margin-bottom: 20px;
}
.divider-container { position: relative; margin: 20px 0; }
.divider-container hr {
  width: 100%;
  height: 2px;
  margin: 0;
  border: none;
  background: grey;
  opacity: 0.6;
}
.why {
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  display: flex;
  align-items: center;
  justify-content: center;
}
.why span { background: #ffffff; padding: 0 20px; font-weight: 600; }`;
