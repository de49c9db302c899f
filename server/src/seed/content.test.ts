/*
 * Checks the seed content as plain data, without a server or a database. The question list is
 * built once at load and shared by the tests, which read it without changing it. Some tests cover
 * sizes, ids and the references between countries, exams, subjects and pictures; others run over
 * the HTML of the questions, answers and explanations. The HTML goes through a small checker that
 * returns a list of problem texts, empty when it finds none. The last test feeds that checker
 * broken samples, so a checker that stopped finding faults would be noticed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { countries, exams, questions, subjects } from './content';
import { pictureNames } from './pictures';

/**
 * Bare names without folder or extension, because the picture test compares them with the part it
 * captures from {{IMAGES}}/Name.png.
 */
const known = new Set(pictureNames());
const all = questions();

// Problems that would break a question page: unbalanced or stray tags, a raw "<"
// or "&", TeX delimiters that do not pair up, unbalanced braces, TeX commands
// outside a formula (shown as source text), HTML inside a TeX formula.
function htmlProblems(html: string): string[] {
  const problems: string[] = [];
  const stack: string[] = [];
  // The attribute part may not contain an angle bracket, so the bracket in "1 < 2" is not taken
  // for a tag and survives to the raw-bracket check below.
  const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^<>]*?(\/?)>/g;
  const VOID = new Set(['img', 'br', 'hr']);
  for (const [, closing, name, selfClosing] of html.matchAll(tag)) {
    if (VOID.has(name) || selfClosing) continue;
    // Popping an empty stack gives undefined, which differs from any name, so a stray closing tag
    // is reported too. Crossed tags fail the same way: closing p while em is on top reports p.
    if (!closing) stack.push(name);
    else if (stack.pop() !== name) problems.push(`unexpected </${name}>`);
  }
  if (stack.length) problems.push(`unclosed <${stack.join('>, <')}>`);
  const text = html.replace(tag, '');
  if (text.includes('<') || text.includes('>')) problems.push('raw < or > outside a tag');
  // Accepts decimal, hexadecimal and named references ending in a semicolon. It looks at the whole
  // HTML, attributes included.
  if (/&(?!(#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);)/.test(html))
    problems.push('raw & that is not an entity');

  // TeX: \( \) and \[ \] must alternate open/close and never nest. MathML and
  // preformatted blocks are not TeX, so they are left out.
  const tex = html.replace(/<math\b[\s\S]*?<\/math>|<pre\b[\s\S]*?<\/pre>/g, ' ');
  const outside: string[] = [];
  let open: string | null = null;
  // Start of the piece being read, moved 2 characters past each delimiter that opens or closes a
  // formula.
  let from = 0;
  for (const d of tex.matchAll(/\\[()[\]]/g)) {
    const token = d[0];
    const at = d.index;
    if (token === '\\(' || token === '\\[') {
      if (open) problems.push(`${token} inside ${open}`);
      else outside.push(tex.slice(from, at));
      open = token;
      from = at + 2;
      continue;
    }
    const want = token === '\\)' ? '\\(' : '\\[';
    if (open !== want) {
      problems.push(`${token} without ${want}`);
      continue;
    }
    const formula = tex.slice(from, at);
    let depth = 0;
    // Escaped braces are printed set symbols, as in \{6\}, and are taken out first. Stopping at a
    // negative depth catches "}{", whose sum would come back to zero.
    for (const ch of formula.replace(/\\[{}]/g, '')) {
      depth += ch === '{' ? 1 : ch === '}' ? -1 : 0;
      if (depth < 0) break;
    }
    if (depth !== 0) problems.push(`unbalanced braces in ${formula}`);
    // This is why the content writes \lt and \gt inside formulas.
    if (formula.includes('<')) problems.push(`HTML inside the formula ${formula}`);
    open = null;
    from = at + 2;
  }
  if (open) problems.push(`${open} never closed`);
  else outside.push(tex.slice(from));
  const stray = outside.join(' ').match(/\\[a-zA-Z]+/);
  if (stray) problems.push(`TeX command ${stray[0]} outside a formula`);
  return problems;
}

function pictures(html: string): string[] {
  return [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1]);
}

describe('seed content', () => {
  test('has the countries, exams, subjects and questions the app needs, with the empty cases', () => {
    assert.ok(countries.length >= 3);
    assert.ok(exams.length >= 8);
    assert.ok(subjects.length >= 30);
    assert.ok(all.length >= 300, `${all.length} questions`);

    const examsWithSubjects = new Set(subjects.map((s) => s.examId));
    assert.ok(
      exams.some((e) => !examsWithSubjects.has(e.id)),
      'an exam without subjects',
    );
    const subjectsWithQuestions = new Set(all.map((q) => q.subjectId));
    assert.ok(
      subjects.some((s) => !subjectsWithQuestions.has(s.id)),
      'a subject with no questions',
    );
    assert.ok(
      subjects.some((s) => s.imageName === ''),
      'a subject without a picture name',
    );
    for (const c of countries)
      assert.ok(
        exams.some((e) => e.countryId === c.id),
        `country ${c.code} has exams`,
      );
  });

  test('ids are unique and every reference resolves', () => {
    for (const [what, list] of [
      ['country', countries],
      ['exam', exams],
      ['subject', subjects],
      ['question', all],
    ] as const) {
      const ids = list.map((x) => x.id);
      assert.equal(new Set(ids).size, ids.length, `${what} ids are unique`);
      assert.ok(ids.every(Number.isInteger), `${what} ids are integers`);
    }
    assert.equal(
      new Set(countries.map((c) => c.code)).size,
      countries.length,
      'country codes are unique',
    );
    const countryIds = new Set(countries.map((c) => c.id));
    const examIds = new Set(exams.map((e) => e.id));
    const subjectIds = new Set(subjects.map((s) => s.id));
    assert.deepEqual(
      exams.filter((e) => !countryIds.has(e.countryId)),
      [],
    );
    assert.deepEqual(
      subjects.filter((s) => !examIds.has(s.examId)),
      [],
    );
    assert.deepEqual(
      all.filter((q) => !subjectIds.has(q.subjectId)).map((q) => q.id),
      [],
    );
  });

  test('every subject that has questions has enough for a full session of 10', () => {
    // Subjects without questions get no entry here, so the deliberately empty subject does not
    // fail the test.
    const counts = new Map<number, number>();
    for (const q of all) counts.set(q.subjectId, (counts.get(q.subjectId) ?? 0) + 1);
    assert.deepEqual(
      [...counts].filter(([, n]) => n < 10),
      [],
    );
  });

  test('every picture name used exists among the served pictures', () => {
    for (const item of [...exams, ...subjects]) {
      assert.ok(
        item.imageName === '' || known.has(item.imageName),
        `unknown picture "${item.imageName}"`,
      );
    }
    // Failures are gathered and compared with an empty list at the end, so one run names every bad
    // question instead of stopping at the first.
    const bad: string[] = [];
    for (const q of all) {
      for (const html of [q.question, ...q.answers, q.solution]) {
        for (const src of pictures(html)) {
          const m = /^\{\{IMAGES\}\}\/([A-Za-z0-9]+)\.png$/.exec(src);
          if (!m || !known.has(m[1])) bad.push(`${q.id}: ${src}`);
        }
      }
    }
    assert.deepEqual(bad, []);
  });

  test('each question has four distinct answers, exactly one of them marked correct, and an explanation', () => {
    const bad: string[] = [];
    const positions = new Set<number>();
    for (const q of all) {
      // Trimmed, so two answers that differ just in outer spaces count as repeated.
      const shown = q.answers.slice(0, 4).map((a) => a.trim());
      if (q.answers.length !== 5 || q.answers[4] !== '')
        bad.push(`${q.id}: the fifth answer must be present and empty`);
      if (shown.some((a) => a === '')) bad.push(`${q.id}: empty answer`);
      if (new Set(shown).size !== 4) bad.push(`${q.id}: repeated answer`);
      if (![1, 2, 3, 4].includes(q.correctAnswer))
        bad.push(`${q.id}: correctAnswer ${q.correctAnswer}`);
      if (q.question.trim() === '' || q.solution.trim() === '')
        bad.push(`${q.id}: empty question or solution`);
      positions.add(q.correctAnswer);
    }
    assert.deepEqual(bad, []);
    assert.deepEqual(
      [...positions].sort(),
      [1, 2, 3, 4],
      'the correct answer is not always in the same place',
    );
  });

  test('question, answer and explanation HTML is well-formed', () => {
    const bad: string[] = [];
    for (const q of all) {
      // The fifth answer is left out because the test above requires it to be empty.
      for (const [part, html] of [
        ['question', q.question],
        ['answer1', q.answers[0]],
        ['answer2', q.answers[1]],
        ['answer3', q.answers[2]],
        ['answer4', q.answers[3]],
        ['solution', q.solution],
      ]) {
        for (const p of htmlProblems(html)) bad.push(`${q.id} ${part}: ${p}`);
      }
    }
    assert.deepEqual(bad, []);
  });

  test('the questions exercise paragraphs, pictures, TeX, MathML, tables and long texts', () => {
    // Counts questions, not occurrences: question and explanation are joined, so a feature in both
    // counts once.
    const count = (pred: (html: string) => boolean) =>
      all.filter((q) => pred(q.question + q.solution)).length;
    assert.ok(
      all.every((q) => q.question.includes('<p>') && q.solution.includes('<p>')),
      'questions and explanations are in paragraphs',
    );
    assert.ok(count((h) => pictures(h).length > 0) >= 10, 'pictures');
    assert.ok(count((h) => h.includes('\\(')) >= 50, 'inline TeX');
    assert.ok(count((h) => h.includes('\\[')) >= 20, 'display TeX');
    assert.ok(count((h) => h.includes('<math')) >= 5, 'MathML');
    assert.ok(count((h) => h.includes('<table>')) >= 5, 'tables');
    assert.ok(all.filter((q) => q.question.length > 900).length >= 5, 'long questions');
    assert.ok(
      all.some((q) => q.answers.some((a) => a.includes('\\('))),
      'formulas in answers',
    );
  });

  test('the HTML check catches the faults it looks for', () => {
    // The second entry is a pattern that the joined problem texts must match, or null when the
    // sample must pass without any problem.
    const cases: [string, RegExp | null][] = [
      [
        '<p>Fine \\(x^{2}\\) and <strong>bold</strong> <img src="a.png" alt="a"> &amp; more</p>\\[y = 1\\]',
        null,
      ],
      ['<p>Unclosed', /unclosed <p>/],
      ['<p><em>crossed</p></em>', /unexpected <\/p>/],
      ['<p>1 < 2</p>', /raw </],
      ['<p>Tom & Jerry</p>', /raw &/],
      ['<p>\\(x = 1</p>', /never closed/],
      ['<p>x = 1\\)</p>', /without/],
      ['<p>\\(\\frac{1}{2\\)</p>', /unbalanced braces/],
      ['<p>\\frac{1}{2}</p>', /outside a formula/],
      ['<p>\\(x <em>y</em>\\)</p>', /HTML inside the formula/],
      [
        '<p><math xmlns="http://www.w3.org/1998/Math/MathML"><mi>x</mi><mspace width="1em"/></math></p>',
        null,
      ],
    ];
    for (const [html, expected] of cases) {
      const problems = htmlProblems(html).join('; ');
      if (expected) assert.match(problems, expected, html);
      else assert.equal(problems, '', html);
    }
  });
});
