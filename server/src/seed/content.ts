// Seed content of the development server: countries, exams, subjects and quiz
// questions. Questions are HTML (TeX in \( \) and \[ \], some MathML, pictures as
// {{IMAGES}}/Name.png, which the server rewrites to its images URL).
//
// Question ids are stable: subjectId * 1000 + n, hand-written questions first
// (n = 1, 2, ...), generated ones from n = 501. Generated questions come from a
// seeded PRNG per subject, so every run produces the same questions, and they are
// only built when questions() is first called (the database seeds once).
//
// Only type imports, so the module loads the same way under tsx, Node's test
// runner and Jest.
import type { SeedCountry, SeedExam, SeedQuestion, SeedSubject } from '../db/seedTypes';

/**
 * Exams point here through countryId, so an id can be changed only together with them. The content
 * test wants unique ids, unique codes and at least one exam for each country.
 */
export const countries: SeedCountry[] = [
  { id: 1, name: 'Kenya', code: 'KE' },
  { id: 2, name: 'Nigeria', code: 'NG' },
  { id: 3, name: 'Ghana', code: 'GH' },
];

/**
 * An empty imageName means that there is no picture name; any other value must be one that
 * pictureNames() returns. Exam 3 is the one exam without subjects, and the content test fails if
 * no such exam is left.
 */
export const exams: SeedExam[] = [
  { id: 1, countryId: 1, name: 'KCSE', imageName: 'Certificate' },
  { id: 2, countryId: 1, name: 'KCPE', imageName: 'Pencil' },
  { id: 3, countryId: 1, name: 'KPSEA', imageName: 'Star' }, // no subjects yet
  { id: 4, countryId: 2, name: 'WAEC WASSCE', imageName: 'Book' },
  { id: 5, countryId: 2, name: 'JAMB UTME', imageName: 'Target' },
  { id: 6, countryId: 2, name: 'NECO SSCE', imageName: '' },
  { id: 7, countryId: 3, name: 'BECE', imageName: 'Ruler' },
  { id: 8, countryId: 3, name: 'WASSCE', imageName: 'Trophy' },
];

/**
 * The id does three jobs: it selects the entry in plans, it forms the question ids (subject 5 owns
 * 5001 and up), and it seeds the subject's random numbers. Renumbering a subject therefore changes
 * both the ids and the content of its questions. An empty imageName is allowed, and the content
 * test expects at least one.
 */
export const subjects: SeedSubject[] = [
  { id: 1, examId: 1, name: 'Mathematics', imageName: 'Math' },
  { id: 2, examId: 1, name: 'English', imageName: 'English' },
  { id: 3, examId: 1, name: 'Physics', imageName: 'Physics' },
  { id: 4, examId: 1, name: 'Chemistry', imageName: 'Chemistry' },
  { id: 5, examId: 1, name: 'Biology', imageName: 'Biology' },
  { id: 6, examId: 1, name: 'Geography', imageName: 'Geography' },
  { id: 7, examId: 1, name: 'History and Government', imageName: 'History' },
  { id: 8, examId: 1, name: 'Agriculture', imageName: 'Agriculture' },
  { id: 9, examId: 1, name: 'Computer Studies', imageName: 'Computer' },
  { id: 10, examId: 1, name: 'Business Studies', imageName: '' },
  { id: 11, examId: 2, name: 'Mathematics', imageName: 'Math' },
  { id: 12, examId: 2, name: 'English', imageName: 'English' },
  { id: 13, examId: 2, name: 'Science', imageName: 'Science' },
  { id: 14, examId: 2, name: 'Social Studies', imageName: '' },
  { id: 15, examId: 4, name: 'Mathematics', imageName: 'Math' },
  { id: 16, examId: 4, name: 'English Language', imageName: 'English' },
  { id: 17, examId: 4, name: 'Physics', imageName: 'Physics' },
  { id: 18, examId: 4, name: 'Chemistry', imageName: 'Chemistry' },
  { id: 19, examId: 4, name: 'Biology', imageName: 'Biology' },
  { id: 20, examId: 4, name: 'Economics', imageName: 'Economics' },
  { id: 21, examId: 4, name: 'Literature in English', imageName: 'Literature' },
  { id: 22, examId: 5, name: 'Use of English', imageName: 'English' },
  { id: 23, examId: 5, name: 'Mathematics', imageName: 'Math' },
  { id: 24, examId: 5, name: 'Physics', imageName: 'Physics' },
  { id: 25, examId: 5, name: 'Chemistry', imageName: 'Chemistry' },
  { id: 26, examId: 5, name: 'Biology', imageName: 'Biology' },
  { id: 27, examId: 6, name: 'Mathematics', imageName: 'Math' },
  { id: 28, examId: 6, name: 'Agricultural Science', imageName: 'Agriculture' },
  { id: 29, examId: 6, name: 'Further Mathematics', imageName: '' }, // no questions yet
  { id: 30, examId: 7, name: 'Mathematics', imageName: 'Math' },
  { id: 31, examId: 7, name: 'English Language', imageName: 'English' },
  { id: 32, examId: 7, name: 'Integrated Science', imageName: 'Science' },
  { id: 33, examId: 7, name: 'Social Studies', imageName: '' },
  { id: 34, examId: 7, name: 'Computing', imageName: 'Computer' },
  { id: 35, examId: 8, name: 'Core Mathematics', imageName: 'Math' },
  { id: 36, examId: 8, name: 'Integrated Science', imageName: 'Science' },
  { id: 37, examId: 8, name: 'Economics', imageName: 'Economics' },
];

// ---------------------------------------------------------------------------
// Helpers

// Tag for HTML with TeX: keeps backslashes as written.
const t = String.raw;

/**
 * Returns a number from 0 up to but not including 1 and moves its own state on at each call. The
 * generators of a subject share one Rng, so an added, removed or reordered draw changes what the
 * later draws of that subject produce.
 */
type Rng = () => number;

/**
 * Small seeded generator: equal seeds give equal sequences, which keeps the generated questions
 * the same from run to run. The state is a plain counter. The mixing works on a copy of it, so it
 * shapes the output and not the next state.
 */
function mulberry32(seed: number): Rng {
  // Brings the seed into the unsigned 32-bit range in which the steps below work.
  let a = seed >>> 0;
  return () => {
    // The step is taken modulo 2^32, so the counter wraps round instead of growing past the range
    // in which whole numbers are exact.
    a = (a + 0x6d2b79f5) >>> 0;
    let x = a;
    // Math.imul multiplies as 32-bit integers. An ordinary product could pass 2^53 and lose its
    // low bits, which would change the sequence. Setting the low bit with | 1 keeps the multiplier
    // odd and so never zero.
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // The xor yields a signed value. The final >>> 0 makes it unsigned before the division by
    // 2^32, so the result lies in [0, 1); a negative one would send int and pick below their
    // range.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Whole number from lo to hi, both ends included, at the cost of one draw. For lo = 2 and hi = 9
 * there are 8 values: a draw of 0.99 gives 2 + floor(7.92) = 9, and since a draw stays below 1 the
 * result cannot reach 10. The caller must keep lo no greater than hi.
 */
function int(r: Rng, lo: number, hi: number): number {
  return lo + Math.floor(r() * (hi - lo + 1));
}

/**
 * Takes one draw, with equal chances for all entries. An empty list would give undefined in spite
 * of the return type, so the lists passed in must have entries. Repeating an entry in a list makes
 * it more likely.
 */
function pick<T>(r: Rng, items: readonly T[]): T {
  return items[Math.floor(r() * items.length)];
}

/**
 * Euclid's method on the absolute values, so signs don't matter: (12, 18) goes to (18, 12), (12,
 * 6), (6, 0) and returns 6. With one zero it returns the other number, and with two zeros it
 * returns 0, which is why the fraction helpers write "|| 1" before dividing by it.
 */
function gcd(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b) [a, b] = [b, a % b];
  return a;
}

// Rounds away binary noise (0.1 + 0.2) before printing.
function clean(n: number, dp = 6): number {
  // Scales by a power of ten, rounds to a whole number and scales back: 0.1 + 0.2 becomes 300000 /
  // 1000000 = 0.3 at the default 6 places. Results are still numbers, so trailing zeros are not
  // kept.
  const f = 10 ** dp;
  return Math.round(n * f) / f;
}

// Plain-text number: thousands separated by commas, true minus sign.
function num(n: number, dp = 3): string {
  // Rounding comes before the sign test below, so a tiny negative value that rounds to zero prints
  // as 0 without a minus sign.
  const v = clean(n, dp);
  // Works on the absolute value and adds the sign at the end. For a whole number there is no part
  // after the dot, so f is undefined and no decimal point is printed.
  const [i, f] = Math.abs(v).toString().split('.');
  // Commas start at five digits: 1500 stays 1500, while 12000 becomes 12,000. The pattern matches
  // the gaps that have a multiple of three digits to their right.
  const grouped = i.length > 4 ? i.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : i;
  // The sign is the typographic minus, not a hyphen. Text made here can be shown but not parsed
  // back with Number().
  return (v < 0 ? '−' : '') + grouped + (f ? '.' + f : '');
}

// Number inside TeX.
function tnum(n: number, dp = 3): string {
  // TeX wants the plain hyphen as its minus. It also sets a bare comma as punctuation with a space
  // after it, so the commas go into braces: 12000 becomes 12{,}000. Use this inside formulas and
  // num outside them.
  return num(n, dp).replace('−', '-').replace(/,/g, '{,}');
}

// Reduced fraction p/q in TeX (an integer when it divides).
function frac(p: number, q: number): string {
  // Moves a negative sign to the numerator, so that equal values print alike: 3/-6 becomes -3/6
  // and then -\frac{1}{2}. pickWrong compares printed text, so two spellings of one value would
  // count as two answers.
  if (q < 0) {
    p = -p;
    q = -q;
  }
  // The fallback to 1 avoids dividing by zero for 0/0. A zero denominator has no sensible form
  // here and is left to the caller; gradient, for one, tests for it before calling.
  const g = gcd(p, q) || 1;
  p /= g;
  q /= g;
  if (q === 1) return String(p);
  // The sign stands in front of the fraction and the numerator is printed without it.
  return (p < 0 ? '-' : '') + t`\frac{${Math.abs(p)}}{${q}}`;
}

// Mixed number for primary-level answers, e.g. 1\frac{5}{12}.
function mixed(p: number, q: number): string {
  // Reduces first, then splits off the whole part: 34/24 becomes 17/12, with floor(17/12) = 1 and
  // remainder 5, printed as 1\frac{5}{12}. Proper fractions and whole numbers go to frac. The
  // split assumes a positive p, since floor and % disagree for negative values; fractionSum passes
  // sums and products of positive numbers.
  const g = gcd(p, q) || 1;
  p /= g;
  q /= g;
  if (q === 1 || p < q) return frac(p, q);
  return t`${Math.floor(p / q)}\frac{${p % q}}{${q}}`;
}

// Linear expression from [coefficient, variable] pairs, e.g. 3x - 2y + 5.
function expr(terms: [number, string][]): string {
  // Builds the text term by term. The first printed term carries a bare minus if negative, later
  // ones a spaced sign, so the sign is never doubled. Terms with coefficient 0 vanish.
  let s = '';
  for (const [c, v] of terms) {
    if (c === 0) continue;
    const abs = Math.abs(c);
    // A coefficient of 1 is left out before a variable but kept when the term is a constant: the
    // pairs (1, x^2), (-1, x), (1, '') give x^2 - x + 1.
    const body = v === '' ? String(abs) : abs === 1 ? v : abs + v;
    s += s === '' ? (c < 0 ? '-' : '') + body : (c < 0 ? ' - ' : ' + ') + body;
  }
  // If all coefficients are 0 there is nothing to print, and an empty side would spoil the
  // equation, so 0 stands in.
  return s || '0';
}

/**
 * Wraps TeX as an inline formula. The text passed in must not hold delimiters of its own, because
 * formulas cannot nest and the HTML check reports it.
 */
const m = (tex: string) => t`\(${tex}\)`;

// A worked calculation set out one step per line, lhs = rhs[0] = rhs[1] ..., so
// that it fits a phone screen (MathJax does not break long formulas).
const steps = (lhs: string, ...rhs: string[]) =>
  t`\[\begin{aligned} ${lhs} ${rhs.map((x) => `&amp;= ${x}`).join(' \\\\ ')} \end{aligned}\]`;

/**
 * Needs a non-empty string, since it reads the first character.
 */
const cap = (s: string) => s[0].toUpperCase() + s.slice(1);

// Indefinite article before a number: "an 8 Ω resistor", "an 11 kg load", "a 12 kg load".
function an(n: number | string): string {
  // Goes by how the number is spoken. Anything beginning with 8 takes "an" (8, 80, 85), as do
  // exactly 11 and 18. The end anchors matter: 110 starts with 11 but is read "a hundred and ten",
  // so it takes "a".
  return /^(8|11$|18$)/.test(String(n)) ? 'an' : 'a';
}

// 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st.
function ordinal(n: number): string {
  // The last two digits decide the exception: 11, 12 and 13 take th although they end in 1, 2 and
  // 3. Otherwise the last digit picks from the list, so 21 gives st and 30 gives th, and digits
  // from 4 up fall off the list and take the fallback.
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return n + (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
}

/**
 * What a money question needs to know about a country. It is handed to the generator factories in
 * plans, so one generator can serve several countries with the same arithmetic.
 */
interface Locale {
  cur: string; // currency prefix, e.g. "Ksh"
  /**
   * Used by ratioShare, in which the second name is the person whose share is asked for.
   */
  names: readonly [string, string];
}
/**
 * The three constants below are matched to subjects by hand in plans. Nothing checks that a
 * subject gets the currency of its own exam's country.
 */
const KE: Locale = { cur: 'Ksh', names: ['Wanjiru', 'Otieno'] };
const NG: Locale = { cur: '₦', names: ['Chinedu', 'Amaka'] };
const GH: Locale = { cur: 'GH₵', names: ['Kofi', 'Esi'] };
/**
 * A prefix made of plain letters gets a space, a prefix with a currency sign does not: Ksh 12,000
 * but ₦12,000, and GH₵ counts as having a sign. At most two decimals are printed and trailing
 * zeros are dropped, so 24.50 appears as 24.5.
 */
const money = (loc: Locale, n: number) =>
  /^[A-Za-z]+$/.test(loc.cur) ? `${loc.cur} ${num(n, 2)}` : `${loc.cur}${num(n, 2)}`;

// A hand-written question: the correct answer, then three wrong ones.
type Hand = readonly [
  question: string,
  correct: string,
  wrong: readonly [string, string, string],
  solution: string,
];

// A generated question. `w` may hold more than three candidates: the first
// three that differ from the answer and from each other are used.
interface Gen {
  /**
   * HTML of the question. Its text is also the key by which subjectQuestions rejects repeats, so
   * two draws with the same numbers count as one question.
   */
  q: string;
  /**
   * Printed form of the answer. pickWrong compares it with w as text, so both must be formatted by
   * the same helper and carry the same unit, or an equal value could slip in as a wrong answer.
   */
  a: string;
  /**
   * Ordered by preference, because the first three usable ones win. Entries after the third are
   * reserves for draws in which an earlier one meets the answer. With fewer than three usable
   * entries the draw is dropped.
   */
  w: string[];
  /**
   * HTML of the explanation, worked with the same drawn numbers as the question.
   */
  s: string;
}
// A generator returns null to ask for another draw (e.g. a degenerate case).
type Generator = (r: Rng) => Gen | null;

// ---------------------------------------------------------------------------
// Mathematics generators

const linearEq: Generator = (r) => {
  // Solves ax + b = c by choosing the root x first and computing c, so the answer is whole. With a
  // = 3, x = 4, b = 5 the question is 3x + 5 = 17. The wrong answers are the slips: adding b
  // instead of taking it away (22/3), forgetting to divide (12), the wrong sign (-4), and 5 as a
  // reserve.
  const a = int(r, 2, 9);
  // 0 is left out, because the root and its negative would then be the same and one of the wrong
  // answers would be lost.
  const x = pick(r, [-5, -4, -3, -2, -1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  const b = pick(r, [-17, -13, -11, -9, -7, -5, -3, 3, 4, 5, 7, 8, 11, 13, 15, 19]);
  const c = a * x + b;
  const eq = (v: string) => m(t`x = ${v}`);
  return {
    q: t`<p>Solve for \(x\): \(${expr([
      [a, 'x'],
      [b, ''],
    ])} = ${c}\)</p>`,
    a: eq(String(x)),
    w: [eq(frac(c + b, a)), eq(String(c - b)), eq(String(-x)), eq(String(x + 1))],
    s: t`<p>Move the constant to the right-hand side: \(${a}x = ${c} ${b < 0 ? '+' : '-'} ${Math.abs(b)} = ${c - b}\).</p><p>Divide both sides by ${a}: \(x = \frac{${c - b}}{${a}} = ${x}\).</p>`,
  };
};

/**
 * Starts from two roots p and q and multiplies out to x^2 - (p + q)x + pq = 0. Roots -2 and 3 give
 * x^2 - x - 6 = 0. The explanation then looks for numbers with product -6 and sum -1, which are 2
 * and -3, and so reaches the factors (x + 2)(x - 3). Wrong answers flip one or both signs or offer
 * the sum and product as roots.
 */
const quadraticEq: Generator = (r) => {
  let p = pick(r, [-7, -6, -5, -4, -3, -2, -1, 1, 2, 3, 4, 5, 6, 7]);
  let q = pick(r, [-7, -6, -5, -4, -3, -2, -1, 1, 2, 3, 4, 5, 6, 7]);
  // The question promises two different solutions, so a repeated root asks for another draw.
  if (p === q) return null;
  // Puts the smaller root first, so that the explanation lists the roots in the same order as the
  // answer.
  if (p > q) [p, q] = [q, p];
  // Sorts its two values, so one pair has one spelling. With roots -3 and 3, flipping both signs
  // gives the same pair, hence the same text, and pickWrong can recognise it as the answer and
  // drop it.
  const roots = (u: number, v: number) => {
    const [lo, hi] = u < v ? [u, v] : [v, u];
    return t`\(x = ${lo}\) or \(x = ${hi}\)`;
  };
  // Prints x + 3 for the root -3 instead of a double sign.
  const factor = (k: number) => (k < 0 ? t`(x + ${-k})` : t`(x - ${k})`);
  return {
    q: t`<p>Solve the equation \(${expr([
      [1, 'x^2'],
      [-(p + q), 'x'],
      [p * q, ''],
    ])} = 0\).</p>`,
    a: roots(p, q),
    w: [roots(-p, -q), roots(p, -q), roots(-p, q), roots(p + q, p * q)],
    s: t`<p>Look for two numbers whose product is ${p * q} and whose sum is ${-(p + q)}: they are ${-p} and ${-q}.</p><p>So \(${factor(p)}${factor(q)} = 0\), giving \(x = ${p}\) or \(x = ${q}\).</p>`,
  };
};

/**
 * Chooses the solution first and computes both right-hand sides from it. b1 is positive and b2
 * negative, so after scaling the y terms are opposites and adding removes them. The x coefficient
 * left over, a1 times |b2| plus a2 times b1, is a sum of positive numbers, so it cannot be zero
 * and there is exactly one solution.
 */
const simultaneous: Generator = (r) => {
  const x = int(r, 1, 9);
  const y = int(r, 1, 9);
  const a1 = int(r, 1, 4);
  const b1 = int(r, 1, 4);
  const a2 = int(r, 1, 5);
  const b2 = -int(r, 1, 3);
  // With x = 2, y = 3 and the equations x + 2y and 3x - y, the right-hand sides are 8 and 3.
  // Multiplying the second by 2 and adding gives 7x = 14, so x = 2, and back in the first equation
  // 2y = 8 - 2 = 6.
  const c1 = a1 * x + b1 * y;
  const c2 = a2 * x + b2 * y;
  // The swapped pair is the first wrong answer. When x equals y it is the same text as the right
  // one and pickWrong moves on to the reserves.
  const ans = (u: number, v: number) => m(t`x = ${u},\ y = ${v}`);
  // Multipliers that make the y terms opposites: |b2| for the first equation, b1 for the second.
  const scale = (k: number, which: string) => (k === 1 ? '' : `${which} by ${k}`);
  // A multiplier of 1 yields an empty text, which filter(Boolean) removes, so the explanation does
  // not tell the reader to multiply by 1. When the y terms are already opposites no multiplying is
  // needed.
  const parts =
    -b2 === b1
      ? []
      : [scale(-b2, 'the first equation'), scale(b1, 'the second equation')].filter(Boolean);
  const how = parts.length ? `multiply ${parts.join(' and ')}, then add` : 'add the two equations';
  return {
    q: t`<p>Solve the simultaneous equations:</p>\[\begin{aligned} ${expr([
      [a1, 'x'],
      [b1, 'y'],
    ])} &amp;= ${c1} \\ ${expr([
      [a2, 'x'],
      [b2, 'y'],
    ])} &amp;= ${c2} \end{aligned}\]`,
    a: ans(x, y),
    w: [ans(y, x), ans(x, y + 1), ans(x + 1, y - 1), ans(-x, y), ans(x, -y)],
    s: t`<p>Eliminate \(y\): ${how}, so that the \(y\) terms cancel: \(${a1 * -b2 + a2 * b1}x = ${c1 * -b2 + c2 * b1}\), so \(x = ${x}\).</p><p>Substitute into the first equation: \(${b1 === 1 ? '' : b1}y = ${c1} - ${a1 * x} = ${b1 * y}\), so \(y = ${y}\).</p>`,
  };
};

/**
 * Adds the indices of the product and takes away that of the divisor. With a = 5, b = 3, k = 2 the
 * answer is x^6. The wrong answers multiply the indices (15 - 2 = 13), add all three (10), or miss
 * by one (7 and 5). For a = b = 2 the product equals the sum, so the first of them meets the
 * answer and a reserve is used.
 */
const indices: Generator = (r) => {
  const a = int(r, 2, 8);
  const b = int(r, 2, 8);
  // The upper limit keeps the resulting index at 2 or more, so the answer is not x^1 or x^0, and
  // the reserve with one less is at least x^1.
  const k = int(r, 1, a + b - 2);
  const e = a + b - k;
  const pw = (n: number) => m(t`x^{${n}}`);
  return {
    q: t`<p>Simplify \(\dfrac{x^{${a}} \times x^{${b}}}{x^{${k}}}\).</p>`,
    a: pw(e),
    w: [pw(a * b - k), pw(a + b + k), pw(e + 1), pw(e - 1)],
    s: t`<p>When multiplying powers of the same base, add the indices; when dividing, subtract them:</p>\[x^{${a} + ${b} - ${k}} = x^{${e}}\]`,
  };
};

/**
 * Works out ad - bc. For the entries 4, -2, 3, 5 it is 20 - (-6) = 26. The wrong answers add the
 * products (14), pair the entries wrongly (12 + 10 = 22), flip the sign (-26) or add the main
 * diagonal (9). The working puts brackets round a negative second product so that two minus signs
 * do not meet.
 */
const determinant: Generator = (r) => {
  const [a, b, c, d] = [int(r, -3, 9), int(r, -3, 9), int(r, -3, 9), int(r, 1, 9)];
  const det = a * d - b * c;
  // With a determinant of 0 the flipped-sign answer would equal the right one, so such a matrix is
  // drawn again.
  if (det === 0) return null;
  const mat = t`\begin{pmatrix} ${a} &amp; ${b} \\ ${c} &amp; ${d} \end{pmatrix}`;
  return {
    q: t`<p>Find the determinant of the matrix \(${mat}\).</p>`,
    a: m(String(det)),
    w: [m(String(a * d + b * c)), m(String(a * c - b * d)), m(String(-det)), m(String(a + d))],
    s: t`<p>For \(\begin{pmatrix} a &amp; b \\ c &amp; d \end{pmatrix}\) the determinant is \(ad - bc\):</p>${steps('D', t`(${a})(${d}) - (${b})(${c})`, `${a * d} - ${b * c < 0 ? `(${b * c})` : b * c}`, String(det))}`,
  };
};

/**
 * Gradient from two points. For (1, 2) and (4, -4) it is -6/3 = -2. The wrong answers turn the
 * fraction over (-1/2), flip the sign (2), add the coordinates instead of subtracting (-2/5) and
 * miss the rise by one (-5/3).
 */
const gradient: Generator = (r) => {
  const x1 = int(r, -5, 6);
  // The step is never 0, so the line is not vertical and the gradient exists. The y step below
  // leaves out 0 as well, so the line is not flat and the fraction can be turned over.
  const x2 = x1 + pick(r, [-4, -3, -2, -1, 1, 2, 3, 4, 5]);
  const y1 = int(r, -6, 8);
  const y2 = y1 + pick(r, [-6, -5, -3, -2, 1, 2, 3, 4, 6, 7]);
  // The zero test serves the wrong answers: the sum of the x values can be 0, as for -2 and 2, and
  // frac could not print that fraction. The word then stands as one of the choices.
  const g = (p: number, q: number) => (q === 0 ? 'undefined' : m(frac(p, q)));
  return {
    q: t`<p>Find the gradient of the straight line through the points \((${x1}, ${y1})\) and \((${x2}, ${y2})\).</p>`,
    a: g(y2 - y1, x2 - x1),
    w: [g(x2 - x1, y2 - y1), g(y1 - y2, x2 - x1), g(y2 + y1, x2 + x1), g(y2 - y1 + 1, x2 - x1)],
    s: t`<p>Gradient = change in \(y\) ÷ change in \(x\):</p>\[m = \frac{${y2} - ${y1 < 0 ? `(${y1})` : y1}}{${x2} - ${x1 < 0 ? `(${x1})` : x1}} = \frac{${y2 - y1}}{${x2 - x1}} = ${frac(y2 - y1, x2 - x1)}\]`,
  };
};

/**
 * The radii are multiples of 7, so the 7 in 22/7 cancels and the results are whole: radius 14
 * gives an area of 616 and a circumference of 88. One draw decides which of the two is asked. The
 * other measure appears among the wrong answers with the unit of the question, so the unit does
 * not give it away.
 */
const circleMeasure: Generator = (r) => {
  const rad = pick(r, [7, 14, 21, 28, 35, 42]);
  // 22/7 is not exact in binary, so the product can carry noise; num and tnum round it away when
  // printing.
  const area = (22 / 7) * rad * rad;
  const circ = 2 * (22 / 7) * rad;
  if (r() < 0.5) {
    return {
      q: t`<p>Find the area of a circle of radius ${rad} cm. Take \(\pi = \frac{22}{7}\).</p>`,
      a: `${num(area)} cm²`,
      w: [
        `${num(circ)} cm²`,
        `${num(4 * area)} cm²`,
        `${num(area / 2)} cm²`,
        `${num((22 / 7) * rad)} cm²`,
      ],
      s: t`<p>The area of a circle is \(\pi r^2\):</p>${steps('A', t`\frac{22}{7} \times ${rad} \times ${rad}`, t`${tnum(area)}\ \text{cm}^2`)}`,
    };
  }
  return {
    q: t`<p>Find the circumference of a circle of radius ${rad} cm. Take \(\pi = \frac{22}{7}\).</p>`,
    a: `${num(circ)} cm`,
    w: [`${num(circ / 2)} cm`, `${num(area)} cm`, `${num(circ * 2)} cm`],
    s: t`<p>The circumference of a circle is \(2\pi r\):</p>${steps('C', t`2 \times \frac{22}{7} \times ${rad}`, t`${tnum(circ)}\ \text{cm}`)}`,
  };
};

/**
 * Rows hold whole sides with a² + b² = c² and a < b < c, for example 20, 21, 29: 400 + 441 = 841.
 * A new row must keep both rules, because one wrong answer takes the square root of b² - a² and c
 * is printed without being computed.
 */
const TRIPLES: readonly (readonly [number, number, number])[] = [
  [3, 4, 5],
  [6, 8, 10],
  [5, 12, 13],
  [8, 15, 17],
  [7, 24, 25],
  [9, 12, 15],
  [20, 21, 29],
  [12, 16, 20],
];

/**
 * Asks either for the hypotenuse or for the longer of the other two sides. With 5, 12, 13 the
 * first form expects 13, against 17 (sides added), 10.9 (squares subtracted) and 14. The second
 * expects 12, against 8 (sides subtracted), 13.9 (squares added) and 18.
 */
const pythagoras: Generator = (r) => {
  const [a, b, c] = pick(r, TRIPLES);
  if (r() < 0.5) {
    return {
      q: t`<p>Triangle PQR is right-angled at Q. PQ = ${a} cm and QR = ${b} cm. Find the length of PR.</p>`,
      a: `${c} cm`,
      w: [`${a + b} cm`, `${num(Math.sqrt(b * b - a * a), 1)} cm`, `${c + 1} cm`, `${c - 1} cm`],
      s: t`<p>PR is the hypotenuse, so by Pythagoras' theorem:</p>${steps('PR^2', 'PQ^2 + QR^2', `${a * a} + ${b * b}`, String(c * c))}<p>and \(PR = \sqrt{${c * c}} = ${c}\) cm.</p>`,
    };
  }
  return {
    q: t`<p>Triangle PQR is right-angled at Q. The hypotenuse PR = ${c} cm and PQ = ${a} cm. Find QR.</p>`,
    a: `${b} cm`,
    w: [`${c - a} cm`, `${num(Math.sqrt(c * c + a * a), 1)} cm`, `${c + a} cm`, `${b + 1} cm`],
    s: t`<p>By Pythagoras' theorem:</p>${steps('QR^2', 'PR^2 - PQ^2', `${c * c} - ${a * a}`, String(b * b))}<p>so \(QR = ${b}\) cm.</p>`,
  };
};

/**
 * With 4 red, 6 blue and 2 green balls, blue has probability 6/12 = 1/2. The wrong answers compare
 * with the other balls (6/6 = 1), treat the colours as equally likely (1/3), take the opposite
 * event and miscount the total (6/13). Here the opposite event is also 1/2, so it is dropped and
 * the other three are used.
 */
const probability: Generator = (r) => {
  // At least 2 of each colour, so the probability is neither 0 nor 1 and no fraction below has a
  // zero denominator.
  const counts = [int(r, 2, 9), int(r, 2, 9), int(r, 2, 9)];
  const colours = ['red', 'blue', 'green'];
  const i = int(r, 0, 2);
  const total = counts[0] + counts[1] + counts[2];
  const k = counts[i];
  return {
    q: t`<p>A bag contains ${counts[0]} red, ${counts[1]} blue and ${counts[2]} green balls, all the same size. One ball is picked at random. What is the probability that it is ${colours[i]}?</p>`,
    a: m(frac(k, total)),
    w: [m(frac(k, total - k)), m(frac(1, 3)), m(frac(total - k, total)), m(frac(k, total + 1))],
    s: t`<p>There are ${total} balls and ${k} of them are ${colours[i]}, so</p>\[P(\text{${colours[i]}}) = \frac{${k}}{${total}}${gcd(k, total) > 1 ? ' = ' + frac(k, total) : ''}\]`,
  };
};

/**
 * The nth term is a + (n - 1)d. For a = 3, d = 4, n = 10 the terms begin 3, 7, 11, 15 and the
 * tenth is 39. The wrong answers count one step too many (43), leave out the first term (40),
 * count one too few (35) and multiply a by n (30).
 */
const arithmeticSequence: Generator = (r) => {
  const a = int(r, -5, 12);
  const d = pick(r, [-4, -3, -2, 2, 3, 4, 5, 6, 7]);
  const n = int(r, 10, 30);
  // Formatted with tnum because the list stands inside a formula, while the answers stand outside
  // and use num with its typographic minus.
  const first = [0, 1, 2, 3].map((k) => tnum(a + k * d)).join(', ');
  return {
    q: t`<p>Find the ${ordinal(n)} term of the arithmetic sequence \(${first}, \ldots\)</p>`,
    a: num(a + (n - 1) * d),
    w: [num(a + n * d), num(n * d), num(a + (n - 2) * d), num(a * n)],
    s: t`<p>Here \(a = ${a}\) and \(d = ${d}\). The \(n\)th term is \(a + (n - 1)d\):</p>\[T_{${n}} = ${a} + ${n - 1} \times ${d < 0 ? `(${d})` : d} = ${tnum(a + (n - 1) * d)}\]`,
  };
};

/**
 * The currency is fixed when plans is built and r is supplied at each draw. For 12,000 at 5% over
 * 3 years the interest is 1,800. The wrong answers give the amount with interest (13,800), one
 * year's interest (600), and rate and time added instead of multiplied (960).
 */
const simpleInterest =
  (loc: Locale): Generator =>
  (r) => {
    // Principals are multiples of 100, so the division by 100 comes out whole.
    const P = pick(r, [5000, 8000, 12000, 15000, 20000, 25000, 40000, 50000]);
    const R = pick(r, [4, 5, 6, 8, 10, 12, 15]);
    const T = int(r, 2, 6);
    const I = (P * R * T) / 100;
    return {
      q: t`<p>Find the simple interest on ${money(loc, P)} invested for ${T} years at ${R}% per annum.</p>`,
      a: money(loc, I),
      w: [money(loc, P + I), money(loc, (P * R) / 100), money(loc, (P * (R + T)) / 100)],
      s: t`${steps('I', t`\dfrac{PRT}{100}`, t`\dfrac{${tnum(P)} \times ${R} \times ${T}}{100}`, tnum(I))}<p>(${money(loc, P + I)} would be the amount, principal plus interest.)</p>`,
    };
  };

/**
 * Builds the digits and the exponent separately, so the answer is known without converting a
 * number. The digits 47 with exponent 4 give 47,000 = 4.7 × 10^4, and with exponent -3 they give
 * 0.0047. The three wrong answers move the exponent by one either way or flip its sign, and they
 * differ for all listed exponents.
 */
const standardForm: Generator = (r) => {
  // Two or three digits, the first and the last not 0. A last digit of 0 would put a needless zero
  // at the end of the mantissa.
  const digits =
    String(int(r, 1, 9)) +
    (r() < 0.5 ? String(int(r, 1, 9)) : String(int(r, 0, 9)) + String(int(r, 1, 9)));
  // Exponents from -1 to 2 are left out. The smallest positive one, 3, leaves at least one zero to
  // append even after three digits, so the count passed to repeat is not negative.
  const e = pick(r, [-5, -4, -3, -2, 3, 4, 5, 6, 7]);
  const mant = digits[0] + '.' + digits.slice(1);
  // Small numbers are put together as text, because num rounds to 3 decimals and would turn 0.0047
  // into 0.005.
  const full =
    e > 0
      ? num(Number(digits + '0'.repeat(e - (digits.length - 1))))
      : '0.' + '0'.repeat(-e - 1) + digits;
  const sf = (k: number) => m(t`${mant} \times 10^{${k}}`);
  return {
    q: t`<p>Express ${full} in standard form.</p>`,
    a: sf(e),
    w: [sf(e + 1), sf(e - 1), sf(-e)],
    s: t`<p>Standard form is \(A \times 10^n\) with \(1 \le A \lt 10\). Moving the decimal point to give ${mant} takes ${Math.abs(e)} place${Math.abs(e) === 1 ? '' : 's'} ${e > 0 ? 'to the left, so \\(n = ' + e + '\\)' : 'to the right, so \\(n = ' + e + '\\)'}.</p>`,
  };
};

/**
 * Chooses base and exponent and asks for the exponent back. For base 2 and exponent 5 it shows 32,
 * and the wrong answers are 16, 6, 10 and 4. Base 2 with exponent 2 needs the reserve: 4 / 2 = 2
 * is the answer itself, leaving 3, 4 and 1.
 */
const logarithm: Generator = (r) => {
  const b = pick(r, [2, 3, 5, 10]);
  // The upper limit depends on the base and keeps the numbers readable: 2^7 = 128, 10^6 =
  // 1,000,000, 3^5 = 243 and 5^4 = 625.
  const k = int(r, 2, b === 2 ? 7 : b === 10 ? 6 : b === 3 ? 5 : 4);
  const N = b ** k;
  return {
    q: t`<p>Evaluate \(\log_{${b}} ${tnum(N)}\).</p>`,
    a: String(k),
    w: [num(N / b), String(k + 1), String(b * k), String(k - 1)],
    s: t`<p>\(${tnum(N)} = ${b}^{${k}}\), and \(\log_{b} b^k = k\), so the value is ${k}.</p>`,
  };
};

/**
 * The listed side counts all divide 360, so exterior angles are whole: 72, 60, 45, 40, 36 and 30.
 * A count such as 7 would give 51.428..., rounded in the answer and in the working.
 */
const POLYGONS: readonly (readonly [number, string])[] = [
  [5, 'pentagon'],
  [6, 'hexagon'],
  [8, 'octagon'],
  [9, 'nonagon'],
  [10, 'decagon'],
  [12, '12-sided polygon'],
];

/**
 * One of three questions: the angle sum, one interior angle or one exterior angle. An octagon has
 * 6 × 180 = 1080, 135 and 45. Each form offers the results of the others or of a miscounted
 * formula. For the sum of a hexagon, half the multiplier gives 360, the same as the last
 * candidate, so the repeat is dropped and 1080, 900 and 360 remain.
 */
const polygonAngles: Generator = (r) => {
  const [n, name] = pick(r, POLYGONS);
  const sum = (n - 2) * 180;
  const deg = (v: number) => `${num(v)}°`;
  const kind = int(r, 0, 2);
  if (kind === 0)
    return {
      q: t`<p>Find the sum of the interior angles of a ${name}.</p>`,
      a: deg(sum),
      w: [deg(n * 180), deg((n - 1) * 180), deg((n - 2) * 90), deg(360)],
      s: t`<p>A polygon with \(n\) sides has interior angles adding up to \((n - 2) \times 180^\circ\): \((${n} - 2) \times 180^\circ = ${sum}^\circ\).</p>`,
    };
  if (kind === 1)
    return {
      q: t`<p>Find the size of each interior angle of a regular ${name}.</p>`,
      a: deg(sum / n),
      w: [deg(360 / n), deg(sum), deg(180 - 180 / n + 10), deg(sum / (n - 1))],
      s: t`<p>The exterior angle is \(\frac{360^\circ}{${n}} = ${tnum(360 / n)}^\circ\), so each interior angle is \(180^\circ - ${tnum(360 / n)}^\circ = ${tnum(sum / n)}^\circ\).</p>`,
    };
  return {
    q: t`<p>Find the size of each exterior angle of a regular ${name}.</p>`,
    a: deg(360 / n),
    w: [deg(sum / n), deg(180 / n), deg(360 / (n - 2)), deg(360 / n + 10)],
    s: t`<p>The exterior angles of any polygon add up to \(360^\circ\); a regular ${name} has ${n} equal ones: \(\frac{360^\circ}{${n}} = ${tnum(360 / n)}^\circ\).</p>`,
  };
};

/**
 * Draws five numbers and adjusts the last so that the mean is whole. From 4, 9, 10, 22, 31 the sum
 * is 76, one over a multiple of 5, so 4 is added to the last: 35, sum 80, mean 16. The wrong
 * answers are the median (10), division by 4 (20), the range (31) and one more than the mean (17).
 */
const meanOfData: Generator = (r) => {
  const xs = [0, 1, 2, 3, 4].map(() => int(r, 2, 40));
  const rem = xs.reduce((s, x) => s + x, 0) % 5;
  // Raises the last number by 0 to 4, so it may go slightly above the drawn maximum of 40.
  xs[4] += rem === 0 ? 0 : 5 - rem;
  const sum = xs.reduce((s, x) => s + x, 0);
  // A sorted copy, so that the question shows the numbers in the order drawn and the reader has to
  // sort them to find the median.
  const sorted = [...xs].sort((a, b) => a - b);
  return {
    q: t`<p>Find the mean of the numbers ${xs.join(', ')}.</p>`,
    a: num(sum / 5),
    w: [num(sorted[2]), num(sum / 4, 2), num(sorted[4] - sorted[0]), num(sum / 5 + 1)],
    s: t`<p>Mean = sum ÷ number of values = \(\frac{${sum}}{5} = ${tnum(sum / 5)}\).</p>`,
  };
};

/**
 * In all rows the first part is smaller than the second and the two share no factor. The first
 * rule keeps the difference of the parts, one of the wrong answers, above zero; the second means
 * that the ratio shown is in its lowest terms.
 */
const RATIOS: readonly (readonly [number, number])[] = [
  [2, 3],
  [3, 5],
  [1, 4],
  [3, 4],
  [2, 5],
  [4, 5],
  [5, 7],
  [1, 3],
];

/**
 * Chooses the value k of one part and builds the total from it, so the shares are whole. For 3 : 5
 * with k = 100 the total is 800 and the second person gets 500. The wrong answers are the other
 * share (300), half the total (400), the difference (200) and one part too many (600). For 1 : 3
 * half and difference coincide, and the reserve steps in.
 */
const ratioShare =
  (loc: Locale): Generator =>
  (r) => {
    const [a, b] = pick(r, RATIOS);
    const k = pick(r, [10, 20, 25, 50, 100, 150, 200]);
    const total = k * (a + b);
    const [p1, p2] = loc.names;
    return {
      q: t`<p>${p1} and ${p2} share ${money(loc, total)} in the ratio \(${a} : ${b}\). How much does ${p2} receive?</p>`,
      a: money(loc, k * b),
      w: [money(loc, k * a), money(loc, total / 2), money(loc, k * (b - a)), money(loc, k * b + k)],
      s: t`<p>There are \(${a} + ${b} = ${a + b}\) equal parts, each worth \(${tnum(total)} \div ${a + b} = ${k}\). ${p2} gets ${b} parts: \(${b} \times ${k} = ${tnum(k * b)}\).</p>`,
    };
  };

/**
 * Asks for a percentage of an amount or for a price after a rise. With 15% of 400 the part is 60,
 * and the wrong answers start with what is left (340), a slip of ten (600) and the sum (460). As a
 * price rise the answer is 460, against just the rise (60), a fall (340) and the percentage added
 * as money (415).
 */
const percentage =
  (loc: Locale): Generator =>
  (r) => {
    const p = pick(r, [10, 15, 20, 25, 30, 40, 45, 60, 75]);
    // The amount is a multiple of 20 and the percentages are multiples of 5, so their product
    // divides by 100 without remainder.
    const N = 20 * int(r, 2, 100);
    const part = (p * N) / 100;
    if (r() < 0.5)
      return {
        q: t`<p>Find ${p}% of ${money(loc, N)}.</p>`,
        a: money(loc, part),
        w: [
          money(loc, N - part),
          money(loc, part * 10),
          money(loc, N + part),
          money(loc, part / 2),
        ],
        s: t`<p>\(\frac{${p}}{100} \times ${tnum(N)} = ${tnum(part)}\)</p>`,
      };
    return {
      q: t`<p>The price of a bag of rice was ${money(loc, N)}. It rose by ${p}%. What is the new price?</p>`,
      a: money(loc, N + part),
      w: [money(loc, part), money(loc, N - part), money(loc, N + p), money(loc, N + part / 10)],
      s: t`<p>The increase is \(\frac{${p}}{100} \times ${tnum(N)} = ${tnum(part)}\), so the new price is \(${tnum(N)} + ${tnum(part)} = ${tnum(N + part)}\).</p>`,
    };
  };

/**
 * Three forms that test multiplying or dividing before adding. With 4 + 3 × 5 the answer is 19,
 * while working from left to right gives 35. The other wrong answers add all the numbers (12) or
 * multiply the wrong pair (17).
 */
const orderOfOperations: Generator = (r) => {
  const a = int(r, 2, 20);
  const b = int(r, 2, 12);
  const c = int(r, 2, 9);
  const form = int(r, 0, 2);
  if (form === 0)
    return {
      q: t`<p>Work out \(${a} + ${b} \times ${c}\).</p>`,
      a: String(a + b * c),
      w: [String((a + b) * c), String(a + b + c), String(a * b + c)],
      s: t`<p>Multiplication comes before addition: \(${b} \times ${c} = ${b * c}\), then \(${a} + ${b * c} = ${a + b * c}\).</p>`,
    };
  if (form === 1) {
    // With a = 4, c = 5, b = 3 the question is 23 - 4 × 5, so the answer is b, at least 2. Working
    // from left to right gives (23 - 4) × 5 = 95.
    const big = a * c + b; // a * c - ... keep the answer positive
    return {
      q: t`<p>Work out \(${big} - ${a} \times ${c}\).</p>`,
      a: String(big - a * c),
      w: [String((big - a) * c), String(big - a - c), String(big + a * c)],
      s: t`<p>Multiply first: \(${a} \times ${c} = ${a * c}\), then \(${big} - ${a * c} = ${big - a * c}\).</p>`,
    };
  }
  // Built as a product so that the division is exact: 4 + 15 ÷ 5 = 7. Adding first gives 19/5,
  // which frac prints as an improper fraction.
  const q = b * c;
  return {
    q: t`<p>Work out \(${a} + ${q} \div ${c}\).</p>`,
    a: String(a + b),
    w: [m(frac(a + q, c)), String(a + q + c), String(a * c + q)],
    s: t`<p>Division comes before addition: \(${q} \div ${c} = ${b}\), then \(${a} + ${b} = ${a + b}\).</p>`,
  };
};

/**
 * Makes two numbers g × u and g × v with u and v sharing no factor, so that g is exactly their
 * highest common factor and g × u × v their lowest common multiple. With 4, 3 and 5 the numbers
 * are 12 and 20, the HCF is 4 and the LCM is 60. Each question offers the other result as its
 * first wrong answer.
 */
const lcmHcf: Generator = (r) => {
  const g = int(r, 2, 8);
  let u = int(r, 2, 7);
  let v = int(r, 2, 7);
  // Draws again until the pair has no common factor and is not equal. It uses a varying number of
  // draws, which is harmless as long as the seed is fixed. Both multipliers are at least 2, so
  // neither number divides the other and the LCM is larger than both.
  while (gcd(u, v) !== 1 || u === v) {
    u = int(r, 2, 7);
    v = int(r, 2, 7);
  }
  const [a, b] = [g * u, g * v];
  const lcm = g * u * v;
  if (r() < 0.5)
    return {
      q: t`<p>Find the LCM (lowest common multiple) of ${a} and ${b}.</p>`,
      a: num(lcm),
      w: [num(g), num(a * b), num(Math.max(a, b)), num(lcm * 2)],
      s: t`<p>\(${a} = ${g} \times ${u}\) and \(${b} = ${g} \times ${v}\). The LCM is \(${g} \times ${u} \times ${v} = ${lcm}\): the smallest number both divide into.</p>`,
    };
  return {
    q: t`<p>Find the HCF (highest common factor) of ${a} and ${b}.</p>`,
    a: num(g),
    w: [num(lcm), num(Math.min(a, b)), num(1), num(g * 2)],
    s: t`<p>\(${a} = ${g} \times ${u}\) and \(${b} = ${g} \times ${v}\), where ${u} and ${v} share no common factor, so the HCF is ${g}.</p>`,
  };
};

/**
 * Rounds to a ten, hundred or thousand. For 3478 to the nearest hundred the answer is 3500. The
 * wrong answers are the other neighbour (3400), the number rounded one place too far (3000) and
 * one place too little (3480), with 3700 as a reserve.
 */
const rounding: Generator = (r) => {
  const n = int(r, 1001, 99989);
  const place = pick(r, [10, 100, 1000]);
  const name = place === 10 ? 'ten' : place === 100 ? 'hundred' : 'thousand';
  const down = Math.floor(n / place) * place;
  // Math.round takes exact halves up for positive numbers, which agrees with the rule given in the
  // explanation that 5 or more rounds up.
  const near = Math.round(n / place) * place;
  return {
    q: t`<p>Round ${num(n)} to the nearest ${name}.</p>`,
    a: num(near),
    w: [
      num(near === down ? down + place : down),
      num(Math.round(n / (place * 10)) * place * 10),
      num(Math.round(n / (place / 10 || 1)) * (place / 10 || 1)),
      num(near + place * 2),
    ],
    s: t`<p>Look at the digit after the ${name}s place: 5 or more rounds up, less than 5 rounds down. ${num(n)} lies between ${num(down)} and ${num(down + place)} and is nearer to ${num(near)}.</p>`,
  };
};

/**
 * For a garden of 12 by 7 the area is 84 and the perimeter 38, and each is a wrong answer to the
 * other question. There is no reserve candidate: a garden of 6 by 3 has 18 for both, so two wrong
 * answers are left, pickWrong returns null and the draw is skipped.
 */
const rectangleMeasure: Generator = (r) => {
  const l = int(r, 5, 25);
  // The width stays below the length, so the words long and wide fit. The length is at least 5, so
  // the range is not empty.
  const w = int(r, 2, l - 1);
  if (r() < 0.5)
    return {
      q: t`<p>A rectangular garden is ${l} m long and ${w} m wide. Find its area.</p>`,
      a: `${l * w} m²`,
      w: [`${2 * (l + w)} m²`, `${l + w} m²`, `${l * w * 2} m²`],
      s: t`<p>Area = length × width = \(${l} \times ${w} = ${l * w}\ \text{m}^2\).</p>`,
    };
  return {
    q: t`<p>A rectangular garden is ${l} m long and ${w} m wide. Find its perimeter.</p>`,
    a: `${2 * (l + w)} m`,
    w: [`${l * w} m`, `${l + w} m`, `${2 * l + w} m`],
    s: t`<p>Perimeter = 2 × (length + width) = \(2 \times (${l} + ${w}) = ${2 * (l + w)}\) m.</p>`,
  };
};

/**
 * Adds two proper fractions with different denominators. For 2/3 + 3/4 it gets 17/12, shown as 1
 * 5/12. The wrong answers add tops and bottoms (5/7), add the tops over the common denominator
 * without converting (5/12), multiply the tops (6/12 = 1/2) and add the denominators under the
 * right top (17/7).
 */
const fractionSum: Generator = (r) => {
  const b = int(r, 2, 9);
  let d = int(r, 2, 9);
  // Equal denominators would make the question too easy a case for this explanation. The
  // replacement stays between 2 and 9: 9 becomes 8 and any other value goes up by one.
  if (d === b) d = b === 9 ? 8 : b + 1;
  const a = int(r, 1, b - 1);
  const c = int(r, 1, d - 1);
  if (gcd(a, b) > 1 || gcd(c, d) > 1) return null; // show both fractions in lowest terms
  // Uses the product of the denominators, not their lowest common multiple, and leaves reducing to
  // mixed. For 1/4 + 1/6 that is 10/24, and the explanation goes on to 5/12. If reducing changes
  // nothing, as with 5/6, the second equals sign is left out.
  const p = a * d + c * b;
  const q = b * d;
  const mx = (x: number, y: number) => m(mixed(x, y));
  return {
    q: t`<p>Work out \(\frac{${a}}{${b}} + \frac{${c}}{${d}}\).</p>`,
    a: mx(p, q),
    w: [mx(a + c, b + d), mx(a + c, q), mx(a * c, q), mx(p, b + d)],
    s: t`<p>Write both fractions over the common denominator ${q}:</p>\[\frac{${a * d}}{${q}} + \frac{${c * b}}{${q}} = \frac{${p}}{${q}}${mixed(p, q) === t`\frac{${p}}{${q}}` ? '' : ' = ' + mixed(p, q)}\]`,
  };
};

/**
 * Shows a number in base 2, 5 or 8 and asks for its decimal value. Binary 1101 is 13, and the
 * wrong answers read the digits as decimal (1101), add the base (15) and read them backwards (1011
 * = 11). A number that reads the same both ways, such as 1001, loses the last of these, and n - 1
 * takes its place.
 */
const baseConversion: Generator = (r) => {
  const base = pick(r, [2, 5, 8]);
  // Binary numbers go from 9 to 63, so they have 4 to 6 digits. The other bases use 20 to 200,
  // which gives at least two digits.
  const n = int(r, base === 2 ? 9 : 20, base === 2 ? 63 : 200);
  const digits = n.toString(base);
  // Writes the digits with their powers from the left: the first of four digits gets the power 3
  // and the last gets 0. The backslash is doubled because this template has no raw tag.
  const place = [...digits]
    .map((dgt, i) => `${dgt} \\times ${base}^{${digits.length - 1 - i}}`)
    .join(' + ');
  return {
    q: t`<p>Convert \(${digits}_{${base}}\) to a base ten number.</p>`,
    a: String(n),
    w: [
      String(parseInt(digits, 10)),
      String(n + base),
      String(parseInt([...digits].reverse().join(''), base)),
      String(n - 1),
    ],
    s: t`<p>Multiply each digit by its place value:</p>\[${place} = ${n}\]`,
  };
};

// ---------------------------------------------------------------------------
// Physics generators

const ohmsLaw: Generator = (r) => {
  // Picks current and resistance and computes the voltage, so whichever one is asked for is a tidy
  // number. With 2.5 A and 8 Ω the voltage is 20 V. Asked for the current, the wrong answers are
  // 0.4 (turned over), 160 (multiplied), 28 (added) and 5 (doubled).
  const I = pick(r, [0.5, 1, 1.5, 2, 2.5, 3, 4, 5]);
  const R = pick(r, [2, 3, 4, 5, 6, 8, 10, 12, 15, 20, 24]);
  const V = I * R;
  // Decides which of the three quantities is unknown: 0 the current, 1 the voltage, otherwise the
  // resistance. The explanations start from the matching form of the same law.
  const kind = int(r, 0, 2);
  if (kind === 0)
    return {
      q: t`<p>A p.d. of ${num(V)} V is applied across ${an(R)} ${R} Ω resistor. What current flows?</p>`,
      a: `${num(I, 2)} A`,
      w: [`${num(R / V, 2)} A`, `${num(V * R)} A`, `${num(V + R)} A`, `${num(I * 2, 2)} A`],
      s: t`<p>\(I = \dfrac{V}{R} = \dfrac{${tnum(V)}}{${R}} = ${tnum(I)}\ \text{A}\)</p>`,
    };
  if (kind === 1)
    return {
      q: t`<p>A current of ${num(I)} A flows through ${an(R)} ${R} Ω resistor. Find the potential difference across it.</p>`,
      a: `${num(V)} V`,
      w: [`${num(R / I, 2)} V`, `${num(I / R, 3)} V`, `${num(V + R)} V`, `${num(V * 2)} V`],
      s: t`<p>\(V = IR = ${tnum(I)} \times ${R} = ${tnum(V)}\ \text{V}\)</p>`,
    };
  return {
    q: t`<p>A current of ${num(I)} A flows when a p.d. of ${num(V)} V is applied across a conductor. Find its resistance.</p>`,
    a: `${num(R)} Ω`,
    w: [`${num(I / V, 3)} Ω`, `${num(V * I)} Ω`, `${num(R * 2)} Ω`, `${num(V + I)} Ω`],
    s: t`<p>\(R = \dfrac{V}{I} = \dfrac{${tnum(V)}}{${tnum(I)}} = ${R}\ \Omega\)</p>`,
  };
};

const speedCalc: Generator = (r) => {
  // Chooses the speed and the time and derives the distance, so both questions have whole answers.
  // At 6 m/s for 20 s the distance is 120 m. For the speed, the wrong answers multiply (2400),
  // divide the wrong way (0.167), add (140) and double (12). For the distance they are 26, 3.33,
  // 60 and 240.
  const v = int(r, 2, 30);
  const time = pick(r, [4, 5, 8, 10, 12, 15, 20, 25, 40, 50]);
  const d = v * time;
  if (r() < 0.5)
    return {
      q: t`<p>A cyclist covers ${num(d)} m in ${time} s at a steady speed. What is the speed?</p>`,
      a: `${num(v)} m/s`,
      w: [
        `${num(d * time)} m/s`,
        `${num(time / d, 3)} m/s`,
        `${num(d + time)} m/s`,
        `${num(v * 2)} m/s`,
      ],
      s: t`<p>\(\text{speed} = \dfrac{\text{distance}}{\text{time}} = \dfrac{${d}}{${time}} = ${v}\ \text{m/s}\)</p>`,
    };
  return {
    q: t`<p>A car moves at a steady ${v} m/s for ${time} s. How far does it travel?</p>`,
    a: `${num(d)} m`,
    w: [`${num(v + time)} m`, `${num(time / v, 2)} m`, `${num(d / 2)} m`, `${num(d * 2)} m`],
    s: t`<p>distance = speed × time = \(${v} \times ${time} = ${d}\) m.</p>`,
  };
};

const densityCalc: Generator = (r) => {
  // The const assertion keeps the rows as pairs, so rho is typed as a number and what as a text.
  // Without it both would have the type number or string and the arithmetic would not compile.
  const [rho, what] = pick(r, [
    [0.8, 'a piece of hardwood'],
    [2.7, 'an aluminium block'],
    [7.9, 'an iron bar'],
    [8.9, 'a copper cylinder'],
    [11.3, 'a lead weight'],
    [1.2, 'a rubber stopper'],
    [2.5, 'a glass marble'],
  ] as const);
  const V = pick(r, [10, 20, 25, 40, 50, 100]);
  // Mass follows from density and volume: aluminium at 2.7 with 20 cm³ has 54 g. The wrong answers
  // divide the wrong way (0.37), multiply (1080) and subtract (34), with ten times the density in
  // reserve. For wood, lighter than water, the difference is negative and prints with a minus
  // sign.
  const mass = rho * V;
  return {
    q: t`<p>The mass of ${what} is ${num(mass)} g and its volume is ${V} cm³. Find its density.</p>`,
    a: `${num(rho)} g/cm³`,
    w: [
      `${num(V / mass, 3)} g/cm³`,
      `${num(mass * V)} g/cm³`,
      `${num(mass - V)} g/cm³`,
      `${num(rho * 10)} g/cm³`,
    ],
    s: t`<p>\(\rho = \dfrac{m}{V} = \dfrac{${tnum(mass)}}{${V}} = ${tnum(rho)}\ \text{g/cm}^3\) (which is ${num(rho * 1000)} kg/m³).</p>`,
  };
};

const weightCalc: Generator = (r) => {
  // Six draws in ten ask for the weight on Earth with g = 10, the others for the Moon with 1.6. A
  // mass of 25 kg weighs 250 N or 40 N. The wrong answers give the bare mass (25), divide by g
  // (2.5, or 15.63 on the Moon), and use a slip of ten or the value on Earth.
  const mass = int(r, 2, 120);
  if (r() < 0.6)
    return {
      q: t`<p>What is the weight on Earth of ${an(mass)} ${mass} kg sack of maize? Take \(g = 10\ \text{N/kg}\).</p>`,
      a: `${num(mass * 10)} N`,
      w: [`${num(mass)} N`, `${num(mass / 10, 2)} N`, `${num(mass * 100)} N`],
      s: t`<p>\(W = mg = ${mass} \times 10 = ${mass * 10}\ \text{N}\). Mass is in kilograms; weight is a force, in newtons.</p>`,
    };
  return {
    q: t`<p>An object has a mass of ${mass} kg. What is its weight on the Moon, where \(g = 1.6\ \text{N/kg}\)?</p>`,
    a: `${num(mass * 1.6)} N`,
    w: [`${num(mass * 10)} N`, `${num(mass / 1.6, 2)} N`, `${num(mass)} N`],
    s: t`<p>\(W = mg = ${mass} \times 1.6 = ${tnum(mass * 1.6)}\ \text{N}\). The mass stays ${mass} kg everywhere; only the weight changes.</p>`,
  };
};

/**
 * Tests the step from cm² to m². A force of 200 N on 20 cm² is 200 / 0.002 = 100,000 Pa. The wrong
 * answers skip the conversion (10), multiply (4000) or divide by 100 instead of 10,000 (1000).
 */
const pressureCalc: Generator = (r) => {
  const F = 10 * int(r, 5, 100);
  const A = pick(r, [2, 4, 5, 10, 20, 25, 50]);
  // 1 m² is 10,000 cm². The explanation prints the converted area with 4 decimals, because 2 cm²
  // is 0.0002 m² and the usual 3 decimals would show it as 0.
  const P = F / (A / 10000);
  return {
    q: t`<p>A force of ${num(F)} N acts on an area of ${A} cm². What pressure does it exert, in pascals?</p>`,
    a: `${num(P)} Pa`,
    w: [`${num(F / A, 2)} Pa`, `${num(F * A)} Pa`, `${num(F / (A / 100), 2)} Pa`],
    s: t`<p>Convert the area: \(${A}\ \text{cm}^2 = ${tnum(A / 10000, 4)}\ \text{m}^2\). Then \(P = \dfrac{F}{A} = \dfrac{${tnum(F)}}{${tnum(A / 10000, 4)}} = ${tnum(P)}\ \text{Pa}\).</p>`,
  };
};

/**
 * Half the mass times the speed squared: 4 kg at 5 m/s has 50 J. The wrong answers forget the half
 * (100), the square (10) or both (20). At 2 m/s forgetting both gives the right value, since 4 × 2
 * equals half of 4 × 4, so two wrong answers remain and that draw is skipped.
 */
const kineticEnergy: Generator = (r) => {
  const mass = pick(r, [0.5, 2, 4, 5, 10, 20, 50]);
  const v = pick(r, [2, 3, 4, 5, 6, 8, 10, 20]);
  const ke = 0.5 * mass * v * v;
  return {
    q: t`<p>Find the kinetic energy of a ${num(mass)} kg body moving at ${v} m/s.</p>`,
    a: `${num(ke)} J`,
    w: [`${num(mass * v * v)} J`, `${num(0.5 * mass * v)} J`, `${num(mass * v)} J`],
    s: t`<p>Kinetic energy is \(\frac{1}{2}mv^2\):</p>${steps('E_k', t`\frac{1}{2} \times ${tnum(mass)} \times ${v}^2`, t`${tnum(ke)}\ \text{J}`)}`,
  };
};

/**
 * A 12 kg load raised 5 m gains 600 J. The wrong answers leave out g (60), halve the result as in
 * kinetic energy (300) or leave out the height (120). Two of them coincide at heights of 2 m and
 * 10 m, and with no reserve those draws are skipped.
 */
const potentialEnergy: Generator = (r) => {
  const mass = int(r, 1, 50);
  const h = int(r, 2, 30);
  return {
    q: t`<p>${cap(an(mass))} ${mass} kg load is raised through a height of ${h} m. Find the gain in gravitational potential energy. Take \(g = 10\ \text{N/kg}\).</p>`,
    a: `${num(mass * 10 * h)} J`,
    w: [`${num(mass * h)} J`, `${num((mass * 10 * h) / 2)} J`, `${num(mass * 10)} J`],
    s: t`<p>Potential energy gained is \(mgh\):</p>${steps('E_p', t`${mass} \times 10 \times ${h}`, t`${tnum(mass * 10 * h)}\ \text{J}`)}`,
  };
};

/**
 * Work done divided by time. 40 kg raised 6 m in 8 s is 2400 J, hence 300 W. The wrong answers are
 * the work itself (2400), the power without g (30) and work multiplied by time (19,200). The
 * result need not be whole; num prints up to 3 decimals.
 */
const powerCalc: Generator = (r) => {
  const mass = 10 * int(r, 1, 10);
  const h = int(r, 2, 12);
  const time = pick(r, [2, 4, 5, 8, 10, 20]);
  const P = (mass * 10 * h) / time;
  return {
    q: t`<p>A pump lifts ${mass} kg of water through a height of ${h} m in ${time} s. What is its useful power output? Take \(g = 10\ \text{N/kg}\).</p>`,
    a: `${num(P)} W`,
    w: [`${num(mass * 10 * h)} W`, `${num((mass * h) / time)} W`, `${num(mass * 10 * h * time)} W`],
    s: t`<p>Work done \(= mgh = ${mass} \times 10 \times ${h} = ${mass * 10 * h}\ \text{J}\). Power \(= \dfrac{\text{work}}{\text{time}} = \dfrac{${mass * 10 * h}}{${time}} = ${tnum(P)}\ \text{W}\).</p>`,
  };
};

/**
 * Uses speed = frequency × wavelength in both directions. 400 Hz with 0.8 m gives 320 m/s, against
 * 500 and 0.002 (divided either way) and 400.8 (added). Asked for the wavelength, the wrong
 * answers are 128,000, 1.25 and 1.6.
 */
const waveSpeed: Generator = (r) => {
  const f = pick(r, [50, 100, 200, 250, 400, 500, 800, 1000]);
  const lambda = pick(r, [0.2, 0.4, 0.5, 0.8, 1.5, 2, 2.5, 3]);
  const v = f * lambda;
  if (r() < 0.5)
    return {
      q: t`<p>A wave has a frequency of ${f} Hz and a wavelength of ${num(lambda)} m. Find its speed.</p>`,
      a: `${num(v)} m/s`,
      w: [`${num(f / lambda, 2)} m/s`, `${num(lambda / f, 4)} m/s`, `${num(f + lambda)} m/s`],
      s: t`<p>\(v = f\lambda = ${f} \times ${tnum(lambda)} = ${tnum(v)}\ \text{m/s}\)</p>`,
    };
  return {
    q: t`<p>A sound wave of frequency ${f} Hz travels at ${num(v)} m/s. What is its wavelength?</p>`,
    a: `${num(lambda)} m`,
    w: [`${num(v * f)} m`, `${num(f / v, 3)} m`, `${num(lambda * 2)} m`],
    s: t`<p>\(\lambda = \dfrac{v}{f} = \dfrac{${tnum(v)}}{${f}} = ${tnum(lambda)}\ \text{m}\)</p>`,
  };
};

/**
 * Rests on 18 km/h being exactly 5 m/s, so a multiple k gives whole numbers on both sides: k = 4
 * means 72 km/h and 20 m/s. The wrong answers use 3.6 the wrong way round (259.2 or 5.56) or
 * convert just the time or just the distance.
 */
const speedUnits: Generator = (r) => {
  const k = int(r, 1, 8);
  if (r() < 0.5)
    return {
      q: t`<p>Express a speed of ${18 * k} km/h in m/s.</p>`,
      a: `${5 * k} m/s`,
      w: [`${num(18 * k * 3.6)} m/s`, `${num((18 * k) / 60, 2)} m/s`, `${18 * k * 1000} m/s`],
      s: t`<p>\(1\ \text{km/h} = \dfrac{1000\ \text{m}}{3600\ \text{s}}\), so divide by 3.6: \(\dfrac{${18 * k}}{3.6} = ${5 * k}\ \text{m/s}\).</p>`,
    };
  return {
    q: t`<p>Express a speed of ${5 * k} m/s in km/h.</p>`,
    a: `${18 * k} km/h`,
    w: [`${num((5 * k) / 3.6, 2)} km/h`, `${5 * k * 60} km/h`, `${num((5 * k) / 1000, 3)} km/h`],
    s: t`<p>Multiply by 3.6 (3600 s in an hour, 1000 m in a kilometre): \(${5 * k} \times 3.6 = ${18 * k}\ \text{km/h}\).</p>`,
  };
};

/**
 * Turns watts and hours into kilowatt-hours and then into money. A 1500 W kettle used 2 hours a
 * day for 30 days takes 1.5 × 2 × 30 = 90 kWh, which at 20 per unit costs 1,800. The wrong answers
 * forget the 1000 (1,800,000), give the energy as money (90), count one day (60) and double the
 * cost (3,600).
 */
const electricityCost =
  (loc: Locale): Generator =>
  (r) => {
    const [P, what] = pick(r, [
      [100, 'television'],
      [500, 'water heater element'],
      [1000, 'electric iron'],
      [1500, 'kettle'],
      [2000, 'cooker plate'],
      [3000, 'instant shower'],
    ] as const);
    const hours = int(r, 1, 6);
    const days = 30;
    const rate = pick(r, [10, 12, 15, 20, 25]);
    const kwh = (P / 1000) * hours * days;
    return {
      q: t`<p>A ${P} W ${what} is used for ${hours} hour${hours > 1 ? 's' : ''} a day for ${days} days. Electricity costs ${money(loc, rate)} per kWh. Find the cost.</p>`,
      a: money(loc, kwh * rate),
      w: [
        money(loc, P * hours * days * rate),
        money(loc, kwh),
        money(loc, (P / 1000) * hours * rate),
        money(loc, kwh * rate * 2),
      ],
      s: t`<p>Energy used \(= \dfrac{${P}}{1000}\ \text{kW} \times ${hours}\ \text{h} \times ${days} = ${tnum(kwh)}\ \text{kWh}\). Cost \(= ${tnum(kwh)} \times ${rate} = ${tnum(kwh * rate)}\).</p>`,
    };
  };

// ---------------------------------------------------------------------------
// Chemistry generators

const MASS: Record<string, number> = {
  H: 1,
  C: 12,
  N: 14,
  O: 16,
  Na: 23,
  Mg: 24,
  Al: 27,
  S: 32,
  Cl: 35.5,
  K: 39,
  Ca: 40,
  Fe: 56,
  Cu: 64,
  Zn: 65,
};

/**
 * One formula, written twice: as TeX for display and as atom counts for the arithmetic. Nothing
 * derives one from the other, so a new entry must be checked by hand.
 */
interface Compound {
  /**
   * Also works as the compound's key: molarConcentration and percentComposition pick their
   * compounds by this exact text, so a changed spelling silently takes the compound out of their
   * lists.
   */
  tex: string; // formula for \mathrm{}
  name: string;
  /**
   * Element symbol to number of atoms in the whole formula. A symbol that MASS does not list would
   * turn the sums into NaN. The order of the keys is the order in which the masses are printed in
   * the question.
   */
  atoms: Record<string, number>;
}

/**
 * Counts are totals over groups and brackets. Ethanol, written C_2H_5OH, has 6 hydrogen atoms, and
 * ammonium sulfate has 2 × 4 = 8. An element is entered once per compound even when the formula
 * names it twice, as nitrogen in ammonium nitrate.
 */
const COMPOUNDS: readonly Compound[] = [
  { tex: 'H_2O', name: 'water', atoms: { H: 2, O: 1 } },
  { tex: 'CO_2', name: 'carbon(IV) oxide', atoms: { C: 1, O: 2 } },
  { tex: 'NaCl', name: 'sodium chloride', atoms: { Na: 1, Cl: 1 } },
  { tex: 'H_2SO_4', name: 'sulfuric(VI) acid', atoms: { H: 2, S: 1, O: 4 } },
  { tex: 'CaCO_3', name: 'calcium carbonate', atoms: { Ca: 1, C: 1, O: 3 } },
  { tex: 'NaOH', name: 'sodium hydroxide', atoms: { Na: 1, O: 1, H: 1 } },
  { tex: 'NH_3', name: 'ammonia', atoms: { N: 1, H: 3 } },
  { tex: 'MgO', name: 'magnesium oxide', atoms: { Mg: 1, O: 1 } },
  { tex: 'CuSO_4', name: 'copper(II) sulfate', atoms: { Cu: 1, S: 1, O: 4 } },
  { tex: 'KNO_3', name: 'potassium nitrate', atoms: { K: 1, N: 1, O: 3 } },
  { tex: 'C_6H_{12}O_6', name: 'glucose', atoms: { C: 6, H: 12, O: 6 } },
  { tex: 'CH_4', name: 'methane', atoms: { C: 1, H: 4 } },
  { tex: 'C_2H_5OH', name: 'ethanol', atoms: { C: 2, H: 6, O: 1 } },
  { tex: 'Na_2CO_3', name: 'sodium carbonate', atoms: { Na: 2, C: 1, O: 3 } },
  { tex: 'Al_2O_3', name: 'aluminium oxide', atoms: { Al: 2, O: 3 } },
  { tex: 'Fe_2O_3', name: 'iron(III) oxide', atoms: { Fe: 2, O: 3 } },
  { tex: 'MgCl_2', name: 'magnesium chloride', atoms: { Mg: 1, Cl: 2 } },
  { tex: 'HNO_3', name: 'nitric(V) acid', atoms: { H: 1, N: 1, O: 3 } },
  { tex: '(NH_4)_2SO_4', name: 'ammonium sulfate', atoms: { N: 2, H: 8, S: 1, O: 4 } },
  { tex: 'Ca(OH)_2', name: 'calcium hydroxide', atoms: { Ca: 1, O: 2, H: 2 } },
  { tex: 'SO_2', name: 'sulfur(IV) oxide', atoms: { S: 1, O: 2 } },
  { tex: 'CuO', name: 'copper(II) oxide', atoms: { Cu: 1, O: 1 } },
  { tex: 'NH_4NO_3', name: 'ammonium nitrate', atoms: { N: 2, H: 4, O: 3 } },
];

/**
 * Sums atomic mass times count: sulfuric acid is 2 × 1 + 32 + 4 × 16 = 98. Chlorine at 35.5 is the
 * one mass in the table that is not whole, so sodium chloride comes to 58.5.
 */
const molar = (c: Compound) =>
  clean(Object.entries(c.atoms).reduce((s, [el, n]) => s + MASS[el] * n, 0));
/**
 * The list of atomic masses given in brackets after a question, such as H = 1, S = 32, O = 16. It
 * names just the elements of the compound, in the order of its atoms.
 */
const massKey = (c: Compound) =>
  Object.keys(c.atoms)
    .map((el) => `${el} = ${num(MASS[el])}`)
    .join(', ');
/**
 * \mathrm sets the symbols upright, where plain math mode would slant them like variables.
 */
const formula = (c: Compound) => m(t`\mathrm{${c.tex}}`);

/**
 * For sulfuric acid the answer is 98. The wrong answers count each element once (49), add the last
 * element once more (114) and leave out one atom of the first (97), with 100 and 96 in reserve. In
 * sodium chloride each element occurs once, so the first of these equals the answer and a reserve
 * is needed.
 */
const molarMass: Generator = (r) => {
  const c = pick(r, COMPOUNDS);
  const M = molar(c);
  const els = Object.keys(c.atoms);
  // The total that results when the small numbers in the formula are ignored.
  const once = els.reduce((s, el) => s + MASS[el], 0);
  // An element that occurs once is printed bare and others as a bracketed product: (2 × 1) + 32 +
  // (4 × 16). The keys come in the same order as in the list of masses, so the reader can follow
  // the sum.
  const working = Object.entries(c.atoms)
    .map(([el, n]) => (n === 1 ? num(MASS[el]) : `(${n} \\times ${num(MASS[el])})`))
    .join(' + ');
  return {
    q: t`<p>Calculate the relative formula mass of ${c.name}, ${formula(c)}. (${massKey(c)})</p>`,
    a: num(M),
    w: [
      num(once),
      num(M + MASS[els[els.length - 1]]),
      num(M - MASS[els[0]]),
      num(M + 2),
      num(M - 2),
    ],
    s: t`<p>Add the relative atomic masses of every atom in the formula:</p>\[${working} = ${tnum(M)}\]`,
  };
};

/**
 * Chooses the number of moles and shows the mass: 0.25 mol of calcium carbonate, at 100 g/mol, is
 * 25 g. The wrong answers divide the wrong way (4), multiply (2500), double (0.5) and halve
 * (0.125).
 */
const molesFromMass: Generator = (r) => {
  const c = pick(r, COMPOUNDS);
  const M = molar(c);
  const n = pick(r, [0.1, 0.2, 0.25, 0.5, 1.5, 2, 2.5, 3]);
  // Rounded at once, since the same value is printed in the question and used for the wrong
  // answers.
  const mass = clean(n * M);
  return {
    q: t`<p>How many moles are there in ${num(mass)} g of ${c.name}, ${formula(c)}? (${massKey(c)})</p>`,
    a: `${num(n)} mol`,
    w: [
      `${num(M / mass, 3)} mol`,
      `${num(mass * M)} mol`,
      `${num(n * 2)} mol`,
      `${num(n / 2)} mol`,
    ],
    s: t`<p>The molar mass of ${formula(c)} is ${num(M)} g/mol, so \(n = \dfrac{m}{M} = \dfrac{${tnum(mass)}}{${tnum(M)}} = ${tnum(n)}\ \text{mol}\).</p>`,
  };
};

// [name, symbol, plausible wrong symbols]
const SYMBOLS: readonly (readonly [string, string, readonly string[]])[] = [
  ['sodium', 'Na', ['So', 'S', 'Sd']],
  ['potassium', 'K', ['P', 'Po', 'Pt']],
  ['iron', 'Fe', ['Ir', 'I', 'In']],
  ['copper', 'Cu', ['Co', 'C', 'Cp']],
  ['silver', 'Ag', ['Si', 'S', 'Sv']],
  ['gold', 'Au', ['Go', 'Gd', 'Ag']],
  ['lead', 'Pb', ['Le', 'L', 'Ld']],
  ['mercury', 'Hg', ['Me', 'Mr', 'Hy']],
  ['tin', 'Sn', ['Ti', 'T', 'Tn']],
  ['magnesium', 'Mg', ['Mn', 'Ma', 'M']],
  ['chlorine', 'Cl', ['C', 'Ch', 'Cr']],
  ['calcium', 'Ca', ['C', 'Cm', 'Cl']],
  ['phosphorus', 'P', ['Ph', 'Po', 'K']],
  ['manganese', 'Mn', ['Mg', 'Ma', 'Me']],
  ['zinc', 'Zn', ['Zi', 'Z', 'Sn']],
];

/**
 * The symbols in a row are used as they stand, and there are exactly three wrong ones. They must
 * differ from each other and from the right one, or the row could not yield a question. The remark
 * about Latin is added when the symbol starts with another letter than the name: sodium (Na) gets
 * it, copper (Cu) does not.
 */
const elementSymbol: Generator = (r) => {
  const [name, sym, wrong] = pick(r, SYMBOLS);
  return {
    q: t`<p>What is the chemical symbol of <strong>${name}</strong>?</p>`,
    a: sym,
    w: [...wrong],
    s: t`<p>The symbol of ${name} is <strong>${sym}</strong>.${/^[A-Z][a-z]?$/.test(sym) && sym[0] !== name[0].toUpperCase() ? ' It comes from the element’s Latin name.' : ''}</p>`,
  };
};

// [name, symbol, atomic number, mass number of the common isotope]
const NUCLIDES: readonly (readonly [string, string, number, number])[] = [
  ['carbon', 'C', 6, 12],
  ['nitrogen', 'N', 7, 14],
  ['oxygen', 'O', 8, 16],
  ['fluorine', 'F', 9, 19],
  ['sodium', 'Na', 11, 23],
  ['magnesium', 'Mg', 12, 24],
  ['aluminium', 'Al', 13, 27],
  ['phosphorus', 'P', 15, 31],
  ['sulfur', 'S', 16, 32],
  ['chlorine', 'Cl', 17, 35],
  ['potassium', 'K', 19, 39],
  ['calcium', 'Ca', 20, 40],
];

/**
 * The empty braces give the two numbers something to attach to in front of the symbol. Without
 * them TeX would hang them on whatever comes before, or reject the formula in some places.
 */
const nuclide = (sym: string, Z: number, A: number) => m(t`{}^{${A}}_{${Z}}\mathrm{${sym}}`);

/**
 * Asks for neutrons (mass number minus atomic number) or for electrons (the atomic number).
 * Sodium, 11 and 23, has 12 neutrons and 11 electrons. The number not asked for is among the wrong
 * answers. For its electrons the neutron count and Z + 1 are both 12, so the repeat is dropped and
 * 10 is taken.
 */
const subatomic: Generator = (r) => {
  const [name, sym, Z, A] = pick(r, NUCLIDES);
  if (r() < 0.5)
    return {
      q: t`<p>How many neutrons are in an atom of ${name}, ${nuclide(sym, Z, A)}?</p>`,
      a: String(A - Z),
      w: [String(A), String(Z), String(A + Z), String(A - Z + 1)],
      s: t`<p>The mass number (${A}) counts protons plus neutrons; the atomic number (${Z}) counts protons. Neutrons = \(${A} - ${Z} = ${A - Z}\).</p>`,
    };
  return {
    q: t`<p>How many electrons are in a neutral atom of ${name}, ${nuclide(sym, Z, A)}?</p>`,
    a: String(Z),
    w: [String(A), String(A - Z), String(Z + 1), String(Z - 1)],
    s: t`<p>A neutral atom has as many electrons as protons, and the atomic number ${Z} gives the number of protons.</p>`,
  };
};

/**
 * Fills shells from the inside: 19 electrons give 2, 8, 8, 1. The four capacities add up to 20, so
 * the result is right up to calcium; for 21 it still returns 2, 8, 8, 2 and one electron is not
 * placed. Zero gives an empty list.
 */
function shells(Z: number): number[] {
  const out: number[] = [];
  // The loop variable hides the text helper of the same name inside this function.
  for (const cap of [2, 8, 8, 2]) {
    if (Z <= 0) break;
    // A full shell takes its capacity and the last one takes what is left. Z is then lowered by
    // the full capacity, so it ends at 0 or below and the loop stops.
    out.push(Math.min(cap, Z));
    Z -= cap;
  }
  return out;
}

/**
 * Keys are atomic numbers, limited to 20 by what shells can place. The names appear in the
 * question, and adding an entry here is enough to make the element eligible.
 */
const ELEMENT_NAMES: Record<number, string> = {
  3: 'lithium',
  5: 'boron',
  6: 'carbon',
  7: 'nitrogen',
  8: 'oxygen',
  9: 'fluorine',
  11: 'sodium',
  12: 'magnesium',
  13: 'aluminium',
  14: 'silicon',
  15: 'phosphorus',
  16: 'sulfur',
  17: 'chlorine',
  18: 'argon',
  19: 'potassium',
  20: 'calcium',
};

/**
 * Chlorine, 17, has the arrangement 2, 8, 7. The wrong answers are those of its neighbours (2, 8,
 * 8 and 2, 8, 6) and one with an electron in the wrong shell (2, 9, 6). For calcium the next
 * number gives the same arrangement as the answer, so it is dropped and the last candidate, all 20
 * in one shell, is used.
 */
const electronArrangement: Generator = (r) => {
  // Object keys are strings, so the drawn key is turned back into a number before any arithmetic.
  const Z = Number(pick(r, Object.keys(ELEMENT_NAMES)));
  const fmtShells = (s: number[]) => s.join(', ');
  // shells returns a new array at each call, so the changes below do not touch the arrangement
  // used as the answer.
  const moved = shells(Z);
  // With more than one outer electron, one moves to the shell inside, which then holds too many.
  // With a single outer electron that move would leave a shell with 0, so an extra shell with one
  // electron is added instead: 2, 8, 1 becomes 2, 8, 1, 1.
  if (moved.length > 1 && moved[moved.length - 1] > 1) {
    moved[moved.length - 1] -= 1;
    moved[moved.length - 2] += 1;
  } else moved.push(1);
  return {
    q: t`<p>The atomic number of ${ELEMENT_NAMES[Z]} is ${Z}. What is the electron arrangement of its atom?</p>`,
    a: fmtShells(shells(Z)),
    w: [fmtShells(shells(Z + 1)), fmtShells(shells(Z - 1)), fmtShells(moved), fmtShells([Z])],
    s: t`<p>Fill the shells in order, 2 in the first shell and up to 8 in each of the next: ${Z} electrons give <strong>${fmtShells(shells(Z))}</strong>.</p>`,
  };
};

/**
 * Goes from mass to moles and from cm³ to dm³. 4 g of sodium hydroxide (40 g/mol) is 0.1 mol, and
 * in 250 cm³ that makes 0.4 mol/dm³. The wrong answers keep the volume in cm³ (0.0004), forget it
 * (0.1), use grams per dm³ (16) and double (0.8).
 */
const molarConcentration: Generator = (r) => {
  // All five are salts or bases that dissolve in water, as the question says. The filter goes by
  // the formula text, so the spelling must match the table.
  const c = pick(
    r,
    COMPOUNDS.filter((x) => ['NaOH', 'NaCl', 'Na_2CO_3', 'KNO_3', 'CuSO_4'].includes(x.tex)),
  );
  const M = molar(c);
  const n = pick(r, [0.05, 0.1, 0.2, 0.25, 0.5]);
  const V = pick(r, [100, 200, 250, 500, 1000]);
  // The division by 1000 turns cm³ into dm³. At 1000 cm³ the concentration equals the number of
  // moles, so that wrong answer drops out and the fourth is needed.
  const conc = n / (V / 1000);
  return {
    q: t`<p>${num(clean(n * M))} g of ${c.name} (${massKey(c)}) is dissolved in water to make ${V} cm³ of solution. What is the concentration in mol/dm³?</p>`,
    a: `${num(conc)} mol/dm³`,
    w: [
      `${num(n / V, 5)} mol/dm³`,
      `${num(n)} mol/dm³`,
      `${num((n * M) / (V / 1000))} mol/dm³`,
      `${num(conc * 2)} mol/dm³`,
    ],
    s: t`<p>Moles of solute: \(\dfrac{${tnum(clean(n * M))}}{${tnum(M)}} = ${tnum(n)}\ \text{mol}\). Volume: \(${V}\ \text{cm}^3 = ${tnum(V / 1000)}\ \text{dm}^3\). Concentration \(= \dfrac{${tnum(n)}}{${tnum(V / 1000)}} = ${tnum(conc)}\ \text{mol/dm}^3\).</p>`,
  };
};

/**
 * Share of one element in the mass. Oxygen in calcium carbonate is 48 of 100, so 48%. The wrong
 * answers are the rest (52%), the share by number of atoms (3 of 5, 60%), one atom instead of
 * three (16%) and the element compared with the rest (48 / 52 = 92.3%).
 */
const percentComposition: Generator = (r) => {
  const c = pick(
    r,
    COMPOUNDS.filter((x) =>
      [
        'H_2O',
        'CaCO_3',
        'MgO',
        'SO_2',
        'CO_2',
        'Fe_2O_3',
        'CuO',
        'NH_3',
        'CH_4',
        'NH_4NO_3',
        'NaOH',
      ].includes(x.tex),
    ),
  );
  // The question spells out this element through a chain of comparisons that ends in sodium for
  // anything it does not name. The compounds above therefore hold no element besides the ones it
  // covers; a compound with potassium or chlorine needs the chain extended first.
  const el = pick(r, Object.keys(c.atoms));
  const M = molar(c);
  const n = c.atoms[el];
  const pct = (100 * n * MASS[el]) / M;
  // Number of atoms in the formula, for the wrong answer that ignores how heavy the atoms are: 1 +
  // 1 + 3 = 5 in calcium carbonate.
  const totalAtoms = Object.values(c.atoms).reduce((s, x) => s + x, 0);
  // One decimal for the answer and the wrong ones alike, so that values equal after rounding are
  // recognised as repeats. Sulfur in sulfur(IV) oxide is exactly 50%: two of the candidates fall
  // on the answer, two are left, and that draw is skipped.
  const p = (v: number) => `${num(v, 1)}%`;
  return {
    q: t`<p>What is the percentage by mass of ${el === 'H' ? 'hydrogen' : el === 'O' ? 'oxygen' : el === 'N' ? 'nitrogen' : el === 'C' ? 'carbon' : el === 'S' ? 'sulfur' : el === 'Ca' ? 'calcium' : el === 'Mg' ? 'magnesium' : el === 'Fe' ? 'iron' : el === 'Cu' ? 'copper' : 'sodium'} in ${formula(c)}? (${massKey(c)})</p>`,
    a: p(pct),
    w: [
      p(100 - pct),
      p((100 * n) / totalAtoms),
      p((100 * MASS[el]) / M),
      p((100 * n * MASS[el]) / (M - n * MASS[el])),
    ],
    s: t`<p>\(M_r = ${tnum(M)}\). The ${el} atoms contribute \(${n} \times ${tnum(MASS[el])} = ${tnum(n * MASS[el])}\), so the percentage is \(\dfrac{${tnum(n * MASS[el])}}{${tnum(M)}} \times 100 = ${tnum(pct, 1)}\%\).</p>`,
  };
};

// ---------------------------------------------------------------------------
// Biology generators

// [nutrient, deficiency disease]
const DEFICIENCIES: readonly (readonly [string, string])[] = [
  ['vitamin C', 'scurvy'],
  ['vitamin D', 'rickets'],
  ['vitamin A', 'night blindness'],
  ['iodine', 'goitre'],
  ['iron', 'anaemia'],
  ['vitamin B1 (thiamine)', 'beriberi'],
  ['protein', 'kwashiorkor'],
  ['vitamin B3 (niacin)', 'pellagra'],
];

/**
 * Asks from nutrient to disease or the other way round, so 8 rows give at most 16 different
 * questions. The wrong answers are the entries of other rows, and this works because no disease
 * and no nutrient occurs in two rows.
 */
const deficiency: Generator = (r) => {
  const i = int(r, 0, DEFICIENCIES.length - 1);
  const [nutrient, disease] = DEFICIENCIES[i];
  const others = DEFICIENCIES.filter((_, k) => k !== i);
  const start = int(r, 0, others.length - 1);
  // Rotates the remaining rows by a random start, so that different wrong answers come first. With
  // 7 rows left and a start of 5 the order is 5, 6, 0, 1 and so on, and pickWrong takes the first
  // three. The same device is used by the other table-driven generators.
  const rot = [...others.slice(start), ...others.slice(0, start)];
  if (r() < 0.5)
    return {
      q: t`<p>A lack of <strong>${nutrient}</strong> in the diet causes which condition?</p>`,
      a: disease,
      w: rot.map(([, d]) => d),
      s: t`<p>${nutrient[0].toUpperCase() + nutrient.slice(1)} deficiency causes ${disease}.</p>`,
    };
  return {
    q: t`<p><strong>${disease[0].toUpperCase() + disease.slice(1)}</strong> is caused by a deficiency of</p>`,
    a: nutrient,
    w: rot.map(([n]) => n),
    s: t`<p>${disease[0].toUpperCase() + disease.slice(1)} results from too little ${nutrient} in the diet.</p>`,
  };
};

// [enzyme, substrate, products]
const ENZYMES: readonly (readonly [string, string, string])[] = [
  ['salivary amylase', 'starch', 'maltose'],
  ['pepsin', 'proteins', 'polypeptides'],
  ['lipase', 'fats and oils', 'fatty acids and glycerol'],
  ['maltase', 'maltose', 'glucose'],
  ['sucrase', 'sucrose', 'glucose and fructose'],
  ['lactase', 'lactose', 'glucose and galactose'],
];

/**
 * Asks for the substrate of an enzyme or for the products, so 6 rows give at most 12 questions.
 * Five rows remain for the wrong answers. The substrates differ from row to row, and so do the
 * products, although maltose appears once in each column.
 */
const enzymeSubstrate: Generator = (r) => {
  const i = int(r, 0, ENZYMES.length - 1);
  const [enzyme, substrate, product] = ENZYMES[i];
  const others = ENZYMES.filter((_, k) => k !== i);
  const start = int(r, 0, others.length - 1);
  // Rotated as in deficiency, so one enzyme can appear with different wrong answers.
  const rot = [...others.slice(start), ...others.slice(0, start)];
  if (r() < 0.5)
    return {
      q: t`<p>The enzyme <strong>${enzyme}</strong> acts on which food substance?</p>`,
      a: substrate,
      w: rot.map(([, s]) => s),
      s: t`<p>${enzyme[0].toUpperCase() + enzyme.slice(1)} breaks down ${substrate} into ${product}.</p>`,
    };
  return {
    q: t`<p>What are the products when <strong>${enzyme}</strong> digests ${substrate}?</p>`,
    a: product,
    w: rot.map(([, , p]) => p).filter((p) => p !== product),
    s: t`<p>${enzyme[0].toUpperCase() + enzyme.slice(1)} breaks down ${substrate} into ${product}.</p>`,
  };
};

// [organelle, function]
const ORGANELLES: readonly (readonly [string, string])[] = [
  ['nucleus', 'controls the activities of the cell and carries the genetic material'],
  ['mitochondrion', 'releases energy by aerobic respiration'],
  ['ribosome', 'is where proteins are made'],
  ['chloroplast', 'traps light energy for photosynthesis'],
  ['cell wall', 'gives a plant cell its shape and support'],
  ['cell membrane', 'controls which substances enter and leave the cell'],
  ['vacuole', 'stores cell sap and keeps a plant cell firm'],
];

/**
 * Uses the role text in two sentences, as a question after "Which part of a cell" and as a
 * statement after the name. A new role must therefore begin with a verb in the third person, such
 * as "stores" or "is where". It has one form of question, so 7 rows give at most 7 questions.
 */
const organelleFunction: Generator = (r) => {
  const i = int(r, 0, ORGANELLES.length - 1);
  const [name, role] = ORGANELLES[i];
  const others = ORGANELLES.filter((_, k) => k !== i);
  const start = int(r, 0, others.length - 1);
  // Six rows remain after the answer is taken out, so three wrong answers are found whatever the
  // start.
  const rot = [...others.slice(start), ...others.slice(0, start)];
  return {
    q: t`<p>Which part of a cell ${role}?</p>`,
    a: `The ${name}`,
    w: rot.map(([n]) => `The ${n}`),
    s: t`<p>The ${name} ${role}.</p>`,
  };
};

// ---------------------------------------------------------------------------
// Primary science generators

const UNIT_CONVERSIONS: readonly (readonly [string, string, number, readonly number[]])[] = [
  ['kg', 'g', 1000, [0.5, 1.5, 2, 2.5, 3, 4, 7]],
  ['g', 'kg', 0.001, [250, 500, 750, 1500, 2000, 3500]],
  ['m', 'cm', 100, [2, 3.5, 4, 6, 1.25, 8]],
  ['cm', 'm', 0.01, [150, 250, 300, 75, 420]],
  ['km', 'm', 1000, [2, 3, 1.5, 4.2, 5]],
  ['litres', 'ml', 1000, [1.5, 2, 3, 0.5, 0.25]],
  ['ml', 'litres', 0.001, [500, 1500, 2500, 750, 4000]],
];

/**
 * Multiplies by the factor of the row: 2.5 kg is 2500 g, and 750 g is 0.75 kg. The wrong answers
 * are ten times too large, ten times too small, and the result of using the factor the wrong way
 * round: 25,000, 250 and 0.0025 for the first case.
 */
const unitConversion: Generator = (r) => {
  const [from, to, factor, values] = pick(r, UNIT_CONVERSIONS);
  const v = pick(r, values);
  // Multiplying by 0.001 or 0.01 can leave binary noise, which is removed here. Printing uses 4
  // decimals, because results such as 0.0025 would lose a digit with the usual 3.
  const right = clean(v * factor);
  const alt =
    factor >= 1
      ? [v * factor * 10, (v * factor) / 10, v / factor]
      : [v * factor * 10, (v * factor) / 10, v / factor];
  return {
    q: t`<p>Change ${num(v)} ${from} to ${to}.</p>`,
    a: `${num(right, 4)} ${to}`,
    w: alt.map((x) => `${num(x, 4)} ${to}`),
    s: t`<p>${factor >= 1 ? `1 ${from} = ${num(factor)} ${to}, so multiply` : `1 ${to} = ${num(1 / factor)} ${from}, so divide`}: ${num(v)} ${from} = ${num(right, 4)} ${to}.</p>`,
  };
};

// ---------------------------------------------------------------------------
// Geography and history generators

// [country, capital, other cities of the same country]
const CAPITALS: readonly (readonly [string, string, readonly [string, string, string]])[] = [
  ['Kenya', 'Nairobi', ['Mombasa', 'Kisumu', 'Nakuru']],
  ['Uganda', 'Kampala', ['Entebbe', 'Jinja', 'Gulu']],
  ['Tanzania', 'Dodoma', ['Dar es Salaam', 'Arusha', 'Mwanza']],
  ['Nigeria', 'Abuja', ['Lagos', 'Kano', 'Ibadan']],
  ['Ghana', 'Accra', ['Kumasi', 'Tamale', 'Takoradi']],
  ['Ethiopia', 'Addis Ababa', ['Dire Dawa', 'Gondar', 'Mekelle']],
  ['Zambia', 'Lusaka', ['Ndola', 'Kitwe', 'Livingstone']],
  ['Zimbabwe', 'Harare', ['Bulawayo', 'Mutare', 'Gweru']],
  ['Malawi', 'Lilongwe', ['Blantyre', 'Zomba', 'Mzuzu']],
  ['Cameroon', 'Yaoundé', ['Douala', 'Garoua', 'Bamenda']],
  ['Egypt', 'Cairo', ['Alexandria', 'Giza', 'Luxor']],
  ['Morocco', 'Rabat', ['Casablanca', 'Marrakesh', 'Fez']],
  ['Senegal', 'Dakar', ['Saint-Louis', 'Thiès', 'Touba']],
  ['Rwanda', 'Kigali', ['Huye', 'Rubavu', 'Musanze']],
  ['Botswana', 'Gaborone', ['Francistown', 'Maun', 'Serowe']],
  ['Mozambique', 'Maputo', ['Beira', 'Nampula', 'Quelimane']],
  ['Sierra Leone', 'Freetown', ['Bo', 'Kenema', 'Makeni']],
  ['Sudan', 'Khartoum', ['Omdurman', 'Port Sudan', 'Kassala']],
  ['Namibia', 'Windhoek', ['Walvis Bay', 'Swakopmund', 'Oshakati']],
  ['Mali', 'Bamako', ['Timbuktu', 'Mopti', 'Sikasso']],
];

/**
 * Uses the three other towns of the row as wrong answers, so a guess from knowing the country
 * alone does not help. The explanation names them as towns in the same country, so a row must not
 * list places from elsewhere.
 */
const capitalCity: Generator = (r) => {
  const [country, capital, others] = pick(r, CAPITALS);
  return {
    q: t`<p>What is the capital city of <strong>${country}</strong>?</p>`,
    a: capital,
    w: [...others],
    s: t`<p>${capital} is the capital of ${country}. ${others[0]}, ${others[1]} and ${others[2]} are other towns in the same country.</p>`,
  };
};

/**
 * There are 100,000 cm in a kilometre, so 6 cm at 1 : 50,000 is 300,000 cm or 3 km. The wrong
 * answers are off by ten either way (30 and 0.3), by a hundred (300), or repeat the map distance
 * (6). At 1 : 100,000 the map distance in cm equals the distance in km, so the last one drops out
 * and three remain.
 */
const mapScale: Generator = (r) => {
  const S = pick(r, [25000, 50000, 100000, 250000]);
  const d = pick(r, [2, 3, 4, 5, 6, 7.5, 8, 9, 12, 4.5]);
  const km = (d * S) / 100000;
  return {
    q: t`<p>On a map with a scale of 1 : ${num(S)}, two towns are ${num(d)} cm apart. What is the actual distance between them?</p>`,
    a: `${num(km)} km`,
    w: [`${num(km * 10)} km`, `${num(km / 10)} km`, `${num((d * S) / 1000)} km`, `${num(d)} km`],
    s: t`<p>1 cm on the map represents ${num(S)} cm = ${num(S / 100000)} km on the ground. So ${num(d)} cm represents \(${tnum(d)} \times ${tnum(S / 100000)} = ${tnum(km)}\) km.</p>`,
  };
};

/**
 * Turns a difference in longitude into a difference in local time. With A at 30°E, B at 15°W and
 * 10:00 at A, the gap is 45 × 4 = 180 minutes and B is behind, so the answer is 07:00. The wrong
 * answers go the wrong way (13:00), miss by an hour (08:00 and 06:00) or by half an hour (07:30).
 */
const longitudeTime: Generator = (r) => {
  // Longitudes are multiples of 5 from 60°W to 60°E, with west negative. Towns differ by at most
  // 120°, which is 8 hours.
  const la = 5 * int(r, -12, 12);
  const lb = 5 * int(r, -12, 12);
  // Towns on one meridian share the time, and the explanation has no wording for that, so the draw
  // is repeated.
  if (la === lb) return null;
  // With a start from 08:00 to 15:00 and a shift of at most 8 hours, the right answer lies between
  // 00:00 and 23:00 of the same day, so the question need not mention a change of date.
  const hour = int(r, 8, 15);
  const diff = (lb - la) * 4; // minutes: east is ahead
  const clock = (mins: number) => {
    // % keeps the sign of its left side, so one day is added and the remainder taken again. The
    // wrong answers need this: an hour before 00:00 becomes 23:00 instead of a negative time.
    const x = (((hour * 60 + mins) % 1440) + 1440) % 1440;
    return `${String(Math.floor(x / 60)).padStart(2, '0')}:${String(x % 60).padStart(2, '0')}`;
  };
  // On the prime meridian there is no east or west, so 0 is printed without a letter.
  const deg = (l: number) => (l === 0 ? '0°' : `${Math.abs(l)}°${l > 0 ? 'E' : 'W'}`);
  return {
    q: t`<p>Town A is at longitude ${deg(la)} and town B at ${deg(lb)}. When the local time at A is ${clock(0)}, what is the local time at B?</p>`,
    a: clock(diff),
    w: [
      clock(-diff),
      clock(diff + 60),
      clock(diff - 60),
      clock(Math.round((lb - la) / 15) * 60 + 30),
    ],
    s: t`<p>The Earth turns 15° an hour, so each degree of longitude is 4 minutes of time. The towns are ${Math.abs(lb - la)}° apart: \(${Math.abs(lb - la)} \times 4 = ${Math.abs(diff)}\) minutes. B is ${lb > la ? 'east of A, so its time is ahead' : 'west of A, so its time is behind'}: ${clock(diff)}.</p>`,
  };
};

// [how the question names the country, year of independence]
const INDEPENDENCE: readonly (readonly [string, number])[] = [
  ['Ghana (then the Gold Coast)', 1957],
  ['Guinea', 1958],
  ['Nigeria', 1960],
  ['Sierra Leone', 1961],
  ['Tanganyika (now mainland Tanzania)', 1961],
  ['Uganda', 1962],
  ['Kenya', 1963],
  ['Malawi', 1964],
  ['Zambia', 1964],
  ['the Gambia', 1965],
  ['Botswana', 1966],
  ['Zimbabwe', 1980],
  ['Namibia', 1990],
];

/**
 * Offers years within 3 of the right one. The offsets leave out 0 and differ from each other, so
 * three are available whatever the start. For 1963 and a start at the fifth offset the order is 2,
 * 3, -3, which gives 1965, 1966 and 1960.
 */
const independenceYear: Generator = (r) => {
  const [country, year] = pick(r, INDEPENDENCE);
  const offsets = [-3, -2, -1, 1, 2, 3];
  const start = int(r, 0, offsets.length - 1);
  return {
    q: t`<p>In which year did <strong>${country}</strong> become independent?</p>`,
    a: String(year),
    w: [...offsets.slice(start), ...offsets.slice(0, start)].map((o) => String(year + o)),
    s: t`<p>${cap(country.replace(/ \(.*\)/, ''))} became independent in ${year}.</p>`,
  };
};

// [country, leader who headed its first government at independence]
const FIRST_LEADERS: readonly (readonly [string, string])[] = [
  ['Ghana', 'Kwame Nkrumah'],
  ['Kenya', 'Jomo Kenyatta'],
  ['Tanganyika', 'Julius Nyerere'],
  ['Nigeria', 'Abubakar Tafawa Balewa'],
  ['Uganda', 'Milton Obote'],
  ['Zambia', 'Kenneth Kaunda'],
  ['Malawi', 'Hastings Kamuzu Banda'],
  ['Guinea', 'Ahmed Sékou Touré'],
  ['Botswana', 'Seretse Khama'],
];

/**
 * The wrong answers are leaders from other rows, so each leader may appear in one row only. Nine
 * rows give at most 9 questions, which is why subjects combine this generator with others.
 */
const firstLeader: Generator = (r) => {
  const i = int(r, 0, FIRST_LEADERS.length - 1);
  const [country, leader] = FIRST_LEADERS[i];
  const others = FIRST_LEADERS.filter((_, k) => k !== i);
  // One rotation start among the 8 remaining rows; pickWrong takes the first three names from
  // there.
  const start = int(r, 0, others.length - 1);
  return {
    q: t`<p>Who led the first government of independent <strong>${country}</strong>?</p>`,
    a: leader,
    w: [...others.slice(start), ...others.slice(0, start)].map(([, l]) => l),
    s: t`<p>${leader} headed the first government of independent ${country}.</p>`,
  };
};

// ---------------------------------------------------------------------------
// Agriculture generators

const plantPopulation: Generator = (r) => {
  // Spacing between rows and between plants in cm, with the crop. The const assertion keeps the
  // first two as numbers for the division below.
  const [a, b, crop] = pick(r, [
    [75, 25, 'maize'],
    [90, 30, 'maize'],
    [60, 30, 'beans'],
    [50, 20, 'beans'],
    [30, 10, 'carrots'],
    [60, 45, 'cabbages'],
    [90, 60, 'tomatoes'],
  ] as const);
  const L = int(r, 3, 30);
  const W = int(r, 2, 20);
  // The plot is converted to centimetres before dividing. For maize at 75 by 25 on 15 m by 10 m
  // that is 1500 × 1000 / 1875 = 800 plants. The wrong answers double it, as if two seeds went
  // into a hole (1600), halve it (400), slip by ten (8000) or add the area in m² (950).
  const n = (L * 100 * W * 100) / (a * b);
  // A fraction of a plant makes no sense, so plots that the spacing does not divide evenly are
  // drawn again.
  if (!Number.isInteger(n)) return null;
  return {
    q: t`<p>A farmer plants ${crop} at a spacing of ${a} cm × ${b} cm, one seed per hole, on a plot ${L} m long and ${W} m wide. How many plants will the plot hold?</p>`,
    a: num(n),
    w: [num(n * 2), num(n / 2), num(n * 10), num(n + L * W)],
    s: t`<p>Plant population = area of plot ÷ area per plant. Working in centimetres:</p>${steps(t`\text{Plants}`, t`\dfrac{${L * 100} \times ${W * 100}}{${a} \times ${b}}`, tnum(n))}`,
  };
};

/**
 * The percentage stands twice in a row, in the name shown to the reader and as the number used for
 * computing. Both must be changed together.
 */
const FERTILIZERS: readonly (readonly [string, number])[] = [
  ['CAN (26% N)', 26],
  ['urea (46% N)', 46],
  ['sulphate of ammonia (21% N)', 21],
];

/**
 * Goes from fertilizer to nitrogen or back. 200 kg of a fertilizer with 26% nitrogen supplies 52
 * kg. The wrong answers are the rest (148), division by the percentage (769.2), a slip of ten
 * (5.2) and the percentage itself (26). In the other direction the answer is 200, against 13.52,
 * 78 and 70.3, with half the amount in reserve.
 */
const fertilizerRate: Generator = (r) => {
  const [name, p] = pick(r, FERTILIZERS);
  const bags = int(r, 1, 8);
  // Amounts are whole multiples of 50 kg up to 400, so the nitrogen comes out in whole or half
  // kilograms.
  const kg = 50 * bags;
  const n = (kg * p) / 100;
  if (r() < 0.5)
    return {
      q: t`<p>How many kilograms of nitrogen are supplied by ${kg} kg of ${name}?</p>`,
      a: `${num(n)} kg`,
      w: [`${num(kg - n)} kg`, `${num((kg * 100) / p, 1)} kg`, `${num(n / 10)} kg`, `${num(p)} kg`],
      s: t`<p>\(\dfrac{${p}}{100} \times ${kg} = ${tnum(n)}\) kg of nitrogen.</p>`,
    };
  return {
    q: t`<p>A crop needs ${num(n)} kg of nitrogen. How many kilograms of ${name} should be applied?</p>`,
    a: `${num(kg)} kg`,
    w: [
      `${num((n * p) / 100, 2)} kg`,
      `${num(n + p)} kg`,
      `${num((n * 100) / (100 - p), 1)} kg`,
      `${num(kg / 2)} kg`,
    ],
    s: t`<p>Fertilizer needed \(= \dfrac{100}{${p}} \times ${tnum(n)} = ${tnum(kg)}\) kg.</p>`,
  };
};

// ---------------------------------------------------------------------------
// Computer studies generators

const decimalToBinary: Generator = (r) => {
  // Up to 8 binary digits and at least 4. For 13 the answer is 1101, and the wrong answers are its
  // digits reversed (1011), one bit changed, and the numbers next to it (1110 and 1100). If
  // reversing gives the same number, as with 1001, the others are enough unless two of them
  // coincide.
  const n = int(r, 9, 255);
  const bin = (x: number) => m(t`${x.toString(2)}_2`);
  // Flips one bit below the highest. The logarithm gives the index of the top bit, 3 for 13, so a
  // bit from 0 to 2 is chosen and the wrong answer has as many digits as the right one. Flipping
  // bit 1 of 1101 gives 1111.
  const flip = n ^ (1 << int(r, 0, Math.floor(Math.log2(n)) - 1));
  return {
    q: t`<p>Convert the decimal number ${n} to binary.</p>`,
    a: bin(n),
    w: [bin(parseInt([...n.toString(2)].reverse().join(''), 2)), bin(flip), bin(n + 1), bin(n - 1)],
    s: t`<p>Divide by 2 repeatedly and read the remainders from the last to the first, or write ${n} as a sum of powers of two: ${n
      .toString(2)
      .split('')
      .map((d, i, all) => (d === '1' ? String(2 ** (all.length - 1 - i)) : ''))
      .filter(Boolean)
      .join(' + ')}. That gives \(${n.toString(2)}_2\).</p>`,
  };
};

/**
 * The way back from decimalToBinary. 1101 is 8 + 4 + 1 = 13, and the wrong answers read it from
 * the wrong end (11), miss by one (14), count the ones (3) and double (26). The last serves as a
 * reserve for numbers that read the same from both ends.
 */
const binaryToDecimal: Generator = (r) => {
  const n = int(r, 9, 255);
  const b = n.toString(2);
  return {
    q: t`<p>What is \(${b}_2\) in decimal?</p>`,
    a: String(n),
    w: [
      String(parseInt([...b].reverse().join(''), 2)),
      String(n + 1),
      String(b.split('').filter((d) => d === '1').length),
      String(n * 2),
    ],
    s: t`<p>Add the place values of the 1 bits:</p>\[${b
      .split('')
      .map((d, i) => (d === '1' ? String(2 ** (b.length - 1 - i)) : ''))
      .filter(Boolean)
      .join(' + ')} = ${n}\]`,
  };
};

/**
 * Hexadecimal B4 is 11 × 16 + 4 = 180. The wrong answers swap the digits (4 × 16 + 11 = 75), use
 * ten as the base (114), add one sixteen too many (196) and add the digits (15). With two equal
 * digits the swap gives the answer itself, and the last candidate fills in.
 */
const hexadecimal: Generator = (r) => {
  // From 26 (1A) to 255 (FF), so there are exactly two digits and hi and lo below describe the
  // number completely.
  const n = int(r, 26, 255);
  const hex = n.toString(16).toUpperCase();
  // A number without a letter looks like a decimal number, so it is drawn again.
  if (!/[A-F]/.test(hex)) return null;
  const hi = Math.floor(n / 16);
  const lo = n % 16;
  return {
    q: t`<p>Convert the hexadecimal number \(\mathrm{${hex}}_{16}\) to decimal.</p>`,
    a: String(n),
    w: [String(lo * 16 + hi), String(hi * 10 + lo), String(n + 16), String(hi + lo)],
    s: t`<p>\(\mathrm{${hex}}_{16} = ${hi} \times 16 + ${lo} = ${n}\) (A = 10, B = 11, … F = 15).</p>`,
  };
};

/**
 * One step between neighbouring units at 1024. 3 MB is 3072 KB, and the wrong answers use 1000
 * (3000), mix up bits and bytes (24,576 and 384) or take two steps instead of one (3,145,728). Six
 * amounts and three pairs of units give at most 18 questions.
 */
const storageUnits: Generator = (r) => {
  const k = pick(r, [2, 3, 4, 5, 8, 16]);
  const [big, small] = pick(r, [
    ['KB', 'bytes'],
    ['MB', 'KB'],
    ['GB', 'MB'],
  ] as const);
  return {
    q: t`<p>How many ${small} are there in ${k} ${big}? (Take 1 ${big} = 1024 ${small}.)</p>`,
    a: num(k * 1024),
    w: [num(k * 1000), num(k * 1024 * 8), num(k * 128), num(k * 1024 * 1024)],
    s: t`<p>\(${k} \times 1024 = ${tnum(k * 1024)}\) ${small}.</p>`,
  };
};

// ---------------------------------------------------------------------------
// Economics and business generators

const priceElasticity =
  (loc: Locale): Generator =>
  (r) => {
    // Percentage change in quantity over percentage change in price, both measured from the
    // original values. A price going from 20 to 25 (25%) and a demand from 200 to 180 (10%) give
    // 0.4. The wrong answers turn the ratio over (2.5), use the plain changes (20 / 5 = 4),
    // subtract the percentages (-15) and add one (1.4).
    const P1 = pick(r, [10, 20, 40, 50, 100]);
    const dp = pick(r, [10, 20, 25, 50]);
    const dq = pick(r, [5, 10, 15, 20, 30, 40, 50, 60]);
    // Equal percentages give an elasticity of exactly 1. The turned-over ratio would then equal
    // the answer, and the explanation has wording for elastic and inelastic demand only.
    if (dq === dp) return null;
    const Q1 = pick(r, [100, 200, 400, 500, 1000]);
    // dp and dq are percentages: the price goes up by dp and the quantity down by dq. The
    // elasticity is shown as a positive number, without the minus sign of the falling demand.
    const P2 = (P1 * (100 + dp)) / 100;
    const Q2 = (Q1 * (100 - dq)) / 100;
    // Holds the table to prices in whole hundredths and whole quantities, so that rounding in
    // print does not contradict the percentages in the explanation.
    if (!Number.isInteger(P2 * 100) || !Number.isInteger(Q2)) return null;
    const e = dq / dp;
    return {
      q: t`<p>The table shows the demand for a commodity before and after a price change. Calculate the price elasticity of demand (use the original price and quantity).</p><table><tr><th></th><th>Price (${loc.cur})</th><th>Quantity demanded</th></tr><tr><td>Before</td><td>${num(P1)}</td><td>${num(Q1)}</td></tr><tr><td>After</td><td>${num(P2)}</td><td>${num(Q2)}</td></tr></table>`,
      a: num(e, 2),
      w: [num(dp / dq, 2), num((Q1 - Q2) / (P2 - P1), 2), num(dq - dp), num(e + 1, 2)],
      s: t`<p>\(\%\Delta Q = \frac{${Q1 - Q2}}{${Q1}} \times 100 = ${dq}\%\) and \(\%\Delta P = \frac{${num(P2 - P1)}}{${P1}} \times 100 = ${dp}\%\).</p><p>\(PED = \frac{${dq}}{${dp}} = ${tnum(e, 2)}\), so demand is ${e > 1 ? 'elastic (greater than 1)' : 'inelastic (less than 1)'}.</p>`,
    };
  };

/**
 * Revenue minus cost. 100 units at 40 bring in 4,000, and with a cost of 2,800 the profit is
 * 1,200. The wrong answers are the revenue (4,000), the sum (6,800) and the revenue less the cost
 * of one unit (3,972), with the cost itself in reserve.
 */
const profitCalc =
  (loc: Locale): Generator =>
  (r) => {
    const price = 5 * int(r, 4, 60);
    const qty = 10 * int(r, 5, 50);
    const tr = price * qty;
    // The cost is 55 to 90 percent of the revenue, rounded to a multiple of 10. The revenue is at
    // least 20 × 50 = 1000, so a margin of 100 or more remains before rounding and the profit
    // cannot reach zero.
    const tc = Math.round((tr * int(r, 55, 90)) / 100 / 10) * 10;
    return {
      q: t`<p>A firm sells ${num(qty)} units at ${money(loc, price)} each. Its total cost is ${money(loc, tc)}. What is its profit?</p>`,
      a: money(loc, tr - tc),
      w: [money(loc, tr), money(loc, tr + tc), money(loc, price * qty - tc / qty), money(loc, tc)],
      s: t`<p>Total revenue \(= ${price} \times ${num(qty)} = ${tnum(tr)}\).</p>${steps(t`\text{Profit}`, 'TR - TC', `${tnum(tr)} - ${tnum(tc)}`, tnum(tr - tc))}`,
    };
  };

/**
 * Works backwards: it draws the two averages and multiplies them by the output, so the division
 * asked for is exact. With 50 units and averages of 8 and 20 the totals are 400 and 1,000 and the
 * answer is 28. The wrong answers give one average alone (20 or 8) or the undivided total (1,400).
 */
const averageCost =
  (loc: Locale): Generator =>
  (r) => {
    const q = pick(r, [20, 25, 40, 50, 100, 200]);
    const afc = int(r, 2, 30);
    const avc = int(r, 5, 60);
    const tfc = afc * q;
    const tvc = avc * q;
    return {
      q: t`<p>At an output of ${q} units a firm's total fixed cost is ${money(loc, tfc)} and its total variable cost is ${money(loc, tvc)}. Find the average total cost.</p>`,
      a: money(loc, afc + avc),
      w: [money(loc, avc), money(loc, afc), money(loc, tfc + tvc), money(loc, afc + avc + 1)],
      s: t`<p>Average total cost is total cost divided by output:</p>${steps('ATC', t`\dfrac{TFC + TVC}{Q}`, t`\dfrac{${tnum(tfc)} + ${tnum(tvc)}}{${q}}`, String(afc + avc))}`,
    };
  };

/**
 * Rise in the index as a percentage of the old value. From 125 to 135 it is 10 / 125 = 8%. The
 * wrong answers take the rise in points (10%), divide by the new value (7.4%) and give the ratio
 * of the two (108%). Starting from 100 the rise in points is the right answer, so two wrong ones
 * are left and the draw is skipped.
 */
const inflationRate: Generator = (r) => {
  const a = pick(r, [100, 120, 125, 150, 160, 200, 240, 250]);
  const pct = pick(r, [4, 5, 8, 10, 12, 15, 20, 25]);
  // The new index is derived from the rate, and may have decimals: 125 with 5% gives 131.25.
  const b = clean((a * (100 + pct)) / 100);
  return {
    q: t`<p>The consumer price index was ${num(a)} last year and is ${num(b)} this year. What is the rate of inflation?</p>`,
    a: `${num(pct, 1)}%`,
    w: [`${num(b - a, 1)}%`, `${num(((b - a) / b) * 100, 1)}%`, `${num((b / a) * 100, 1)}%`],
    s: t`<p>The rate of inflation is the rise in the index as a percentage of last year's index:</p>${steps(t`\text{Rate}`, t`\dfrac{${tnum(b)} - ${a}}{${a}} \times 100`, t`${pct}\%`)}`,
  };
};

/**
 * Profit or loss as a percentage of the cost price. Bought for 2,000 and sold for 2,500, the
 * profit is 25%. The wrong answers take the percentage of the selling price (20%), divide the
 * difference by 100 (5%) and give the selling price as a percentage of the cost (125%), with
 * double the rate in reserve.
 */
const profitPercent =
  (loc: Locale): Generator =>
  (r) => {
    const cost = 100 * int(r, 2, 60);
    const pct = pick(r, [5, 10, 12, 15, 20, 25, 30, 40]);
    // About three draws in ten describe a loss. The flag changes the sign in the price and the
    // word in the question and explanation together.
    const loss = r() < 0.3;
    const sp = (cost * (100 + (loss ? -pct : pct))) / 100;
    // The difference is made positive, since loss or profit is told in words.
    const diff = Math.abs(sp - cost);
    return {
      q: t`<p>A trader buys a radio for ${money(loc, cost)} and sells it for ${money(loc, sp)}. Find the percentage ${loss ? 'loss' : 'profit'}.</p>`,
      a: `${pct}%`,
      w: [
        `${num((diff / sp) * 100, 1)}%`,
        `${num(diff / 100, 1)}%`,
        `${num((sp / cost) * 100, 1)}%`,
        `${pct * 2}%`,
      ],
      s: t`<p>${loss ? 'Loss' : 'Profit'} \(= ${tnum(diff)}\). As a percentage of the cost price: \(\dfrac{${tnum(diff)}}{${tnum(cost)}} \times 100 = ${pct}\%\).</p>`,
    };
  };

/**
 * Takes a percentage off a marked price. At 4,000 and 15% the discount is 600 and the customer
 * pays 3,400. The wrong answers are the discount alone (600), the discount added (4,600), the
 * percentage taken off as money (3,985) and a slip of ten in the discount (3,940).
 */
const discountPrice =
  (loc: Locale): Generator =>
  (r) => {
    // Multiples of 100, so a whole percentage of the price is a whole amount.
    const marked = 100 * int(r, 20, 300);
    const pct = pick(r, [5, 10, 15, 20, 25, 30]);
    const off = (marked * pct) / 100;
    return {
      q: t`<p>A shop gives a ${pct}% discount on a cooker marked ${money(loc, marked)}. How much does a customer pay?</p>`,
      a: money(loc, marked - off),
      w: [
        money(loc, off),
        money(loc, marked + off),
        money(loc, marked - pct),
        money(loc, marked - off / 10),
      ],
      s: t`<p>Discount \(= \frac{${pct}}{100} \times ${tnum(marked)} = ${tnum(off)}\). Price paid \(= ${tnum(marked)} - ${tnum(off)} = ${tnum(marked - off)}\).</p>`,
    };
  };

/**
 * 4% of sales of 50,000 is 2,000. The wrong answers slip by ten either way (20,000 and 200), give
 * what is left for the firm (48,000) and divide by the rate instead of taking the percentage
 * (12,500).
 */
const commissionCalc =
  (loc: Locale): Generator =>
  (r) => {
    const sales = 1000 * int(r, 10, 300);
    const rate = pick(r, [2, 3, 4, 5, 6, 8, 10]);
    const c = (sales * rate) / 100;
    return {
      q: t`<p>A sales agent earns a commission of ${rate}% on sales. In one month she sells goods worth ${money(loc, sales)}. What is her commission?</p>`,
      a: money(loc, c),
      w: [money(loc, c * 10), money(loc, sales - c), money(loc, c / 10), money(loc, sales / rate)],
      s: t`<p>\(\frac{${rate}}{100} \times ${tnum(sales)} = ${tnum(c)}\)</p>`,
    };
  };

// ---------------------------------------------------------------------------
// English generators

// [word, nearest meaning, three wrong meanings]
const SYNONYMS: readonly (readonly [string, string, readonly [string, string, string]])[] = [
  ['abundant', 'plentiful', ['scarce', 'expensive', 'hidden']],
  ['courageous', 'brave', ['fearful', 'careless', 'clever']],
  ['diligent', 'hard-working', ['lazy', 'forgetful', 'rude']],
  ['commence', 'begin', ['end', 'delay', 'cancel']],
  ['vacant', 'empty', ['crowded', 'noisy', 'private']],
  ['obstinate', 'stubborn', ['obedient', 'cheerful', 'timid']],
  ['conceal', 'hide', ['reveal', 'destroy', 'decorate']],
  ['elated', 'overjoyed', ['sorrowful', 'exhausted', 'confused']],
  ['prosperous', 'wealthy', ['poor', 'famous', 'honest']],
  ['hostile', 'unfriendly', ['welcoming', 'calm', 'curious']],
  ['candid', 'frank', ['secretive', 'polite', 'careless']],
  ['vital', 'essential', ['optional', 'harmful', 'ancient']],
  ['diminish', 'reduce', ['increase', 'maintain', 'replace']],
  ['fragile', 'easily broken', ['very heavy', 'hard to find', 'brightly coloured']],
  ['meagre', 'scanty', ['generous', 'delicious', 'ordinary']],
];

/**
 * The row supplies the answer and exactly three wrong meanings, so a repeated one would make the
 * word unusable. There is one form of question for each word, hence at most 15 different ones.
 */
const synonym: Generator = (r) => {
  const [word, right, wrong] = pick(r, SYNONYMS);
  return {
    q: t`<p>Choose the word or phrase nearest in meaning to <strong>${word}</strong>.</p>`,
    a: right,
    w: [...wrong],
    s: t`<p><em>${word[0].toUpperCase() + word.slice(1)}</em> means <em>${right}</em>.</p>`,
  };
};

/**
 * Columns are the word, its opposite and three wrong choices. The first of the three has a special
 * part: the explanation says that it is close to the word in meaning, as old is to ancient. The
 * order of the last column therefore matters when a row is edited.
 */
const ANTONYMS: readonly (readonly [string, string, readonly [string, string, string]])[] = [
  ['ancient', 'modern', ['old', 'historic', 'ruined']],
  ['generous', 'stingy', ['kind', 'charitable', 'wealthy']],
  ['victory', 'defeat', ['triumph', 'battle', 'success']],
  ['expand', 'contract', ['enlarge', 'extend', 'swell']],
  ['humble', 'arrogant', ['modest', 'quiet', 'simple']],
  ['optimistic', 'pessimistic', ['hopeful', 'cheerful', 'confident']],
  ['permanent', 'temporary', ['lasting', 'fixed', 'stable']],
  ['guilty', 'innocent', ['ashamed', 'responsible', 'accused']],
  ['accept', 'reject', ['receive', 'welcome', 'agree']],
  ['transparent', 'opaque', ['clear', 'shiny', 'glassy']],
  ['timid', 'bold', ['shy', 'nervous', 'quiet']],
  ['superior', 'inferior', ['better', 'higher', 'senior']],
  ['ascend', 'descend', ['climb', 'rise', 'mount']],
  ['scarce', 'plentiful', ['rare', 'few', 'precious']],
];

/**
 * Reads the wrong choices twice, as answers and for the sentence that explains why the first of
 * them is not an opposite. Fourteen rows give at most 14 questions.
 */
const antonym: Generator = (r) => {
  const [word, right, wrong] = pick(r, ANTONYMS);
  return {
    q: t`<p>Choose the word most nearly <strong>opposite</strong> in meaning to <em>${word}</em>.</p>`,
    a: right,
    w: [...wrong],
    s: t`<p>The opposite of <em>${word}</em> is <em>${right}</em>. ${wrong[0][0].toUpperCase() + wrong[0].slice(1)} is close to <em>${word}</em> in meaning, not opposite.</p>`,
  };
};

/**
 * Columns are the singular, the plural and three wrong plurals. A wrong form may be the singular
 * itself, as with crisis, but it must not be another accepted plural. For sheep the first two
 * columns are equal on purpose.
 */
const PLURALS: readonly (readonly [string, string, readonly [string, string, string]])[] = [
  ['child', 'children', ['childs', 'childrens', 'childes']],
  ['mouse', 'mice', ['mouses', 'mices', 'meese']],
  ['crisis', 'crises', ['crisises', 'crisis', 'crisees']],
  ['criterion', 'criteria', ['criterions', 'criterias', 'criterium']],
  ['ox', 'oxen', ['oxes', 'oxs', 'oxens']],
  ['tooth', 'teeth', ['tooths', 'teeths', 'toothes']],
  ['wife', 'wives', ['wifes', 'wive', 'wifves']],
  ['knife', 'knives', ['knifes', 'knive', 'knifves']],
  ['potato', 'potatoes', ['potatos', 'potatoe', 'potatoess']],
  ['sheep', 'sheep', ['sheeps', 'sheepes', 'sheepen']],
  ['louse', 'lice', ['louses', 'lices', 'lousen']],
  ['passer-by', 'passers-by', ['passer-bys', 'passers-bys', 'passerbies']],
  ['mother-in-law', 'mothers-in-law', ['mother-in-laws', 'mothers-in-laws', 'mother-ins-law']],
  ['phenomenon', 'phenomena', ['phenomenas', 'phenomenae', 'phenomenon']],
];

/**
 * When singular and plural are the same the explanation adds that the word does not change, so no
 * extra mark is needed in the table.
 */
const plural: Generator = (r) => {
  const [word, right, wrong] = pick(r, PLURALS);
  return {
    q: t`<p>What is the plural of <em>${word}</em>?</p>`,
    a: right,
    w: [...wrong],
    s: t`<p>The plural of <em>${word}</em> is <em>${right}</em>${right === word ? ': the word does not change' : ''}.</p>`,
  };
};

// [base, simple past, past participle, wrong pasts, wrong participles]
const VERBS: readonly (readonly [string, string, string, readonly string[], readonly string[]])[] =
  [
    ['go', 'went', 'gone', ['goed', 'gone', 'wented'], ['went', 'goed', 'goned']],
    ['buy', 'bought', 'bought', ['buyed', 'brought', 'boughted'], ['buyed', 'brought', 'buyen']],
    [
      'teach',
      'taught',
      'taught',
      ['teached', 'thought', 'tought'],
      ['teached', 'thought', 'taughten'],
    ],
    ['swim', 'swam', 'swum', ['swum', 'swimmed', 'swamed'], ['swam', 'swimmed', 'swimmen']],
    ['begin', 'began', 'begun', ['begun', 'beginned', 'begon'], ['began', 'beginned', 'begon']],
    [
      'choose',
      'chose',
      'chosen',
      ['chosen', 'choosed', 'choosen'],
      ['chose', 'choosed', 'choosen'],
    ],
    ['freeze', 'froze', 'frozen', ['frozen', 'freezed', 'frozed'], ['froze', 'freezed', 'frozed']],
    ['seek', 'sought', 'sought', ['seeked', 'saught', 'sighted'], ['seeked', 'saught', 'soughten']],
    ['fly', 'flew', 'flown', ['flown', 'flied', 'flyed'], ['flew', 'flied', 'flyen']],
    ['write', 'wrote', 'written', ['written', 'writed', 'wrot'], ['wrote', 'writed', 'writen']],
    ['ring', 'rang', 'rung', ['rung', 'ringed', 'rong'], ['rang', 'ringed', 'ringen']],
    ['steal', 'stole', 'stolen', ['stolen', 'stealed', 'stold'], ['stole', 'stealed', 'stealen']],
    ['tear', 'tore', 'torn', ['torn', 'teared', 'tored'], ['tore', 'teared', 'tearen']],
    ['drink', 'drank', 'drunk', ['drunk', 'drinked', 'dranked'], ['drank', 'drinked', 'drinken']],
    ['shake', 'shook', 'shaken', ['shaken', 'shaked', 'shooked'], ['shook', 'shaked', 'shooken']],
  ];

/**
 * Asks for the simple past or the past participle, which gives two questions from each row. They
 * need separate lists of wrong forms, because the right answer to one is a good wrong answer to
 * the other: swum is wrong as the past of swim and right as its participle.
 */
const verbForm: Generator = (r) => {
  const [base, past, pp, wrongPast, wrongPp] = pick(r, VERBS);
  // Both explanations print the three main forms, so a row with equal past and participle, such as
  // buy, works without a special case.
  if (r() < 0.5)
    return {
      q: t`<p>Which is the simple past tense of the verb <em>${base}</em>?</p>`,
      a: past,
      w: [...wrongPast],
      s: t`<p><em>${base[0].toUpperCase() + base.slice(1)}</em> is irregular: ${base} – ${past} – ${pp}. The simple past is <em>${past}</em>.</p>`,
    };
  return {
    q: t`<p>Which is the past participle of <em>${base}</em>, the form used after <em>has</em>, <em>have</em> or <em>had</em>?</p>`,
    a: pp,
    w: [...wrongPp],
    s: t`<p>After <em>had</em> we need the past participle: ${base} – ${past} – <strong>${pp}</strong>.</p>`,
  };
};

// ---------------------------------------------------------------------------
// Literature generator: figures of speech in original sentences

const DEVICES = [
  'simile',
  'metaphor',
  'personification',
  'hyperbole',
  'alliteration',
  'onomatopoeia',
  'oxymoron',
] as const;
/**
 * The union of the names in DEVICES. The compiler thus rejects a misspelt device in the tables
 * below, and a device added to the list must get its note before the code compiles.
 */
type Device = (typeof DEVICES)[number];

/**
 * Each note completes the sentence "it ..." in the explanation, so it starts with a verb and has
 * no full stop. The notes may contain HTML but no TeX.
 */
const DEVICE_NOTES: Record<Device, string> = {
  simile: 'compares two things using <em>like</em> or <em>as</em>',
  metaphor: 'says one thing <em>is</em> another, without <em>like</em> or <em>as</em>',
  personification: 'gives human qualities to something that is not human',
  hyperbole: 'exaggerates for effect',
  alliteration: 'repeats the same consonant sound at the start of nearby words',
  onomatopoeia: 'uses a word that imitates the sound it describes',
  oxymoron: 'joins two words with opposite meanings',
};

/**
 * Thirteen sentences, hence at most 13 questions. Subject 21 draws from this table alone and asks
 * for 8, so the table must stay comfortably larger than that number. One sentence should fit one
 * device only, since the others are offered as wrong.
 */
const FIGURES: readonly (readonly [string, Device])[] = [
  ['The classroom was as quiet as a sleeping village.', 'simile'],
  ['Her smile was sunshine on a cloudy morning.', 'metaphor'],
  ['The old lorry groaned up the hill, complaining at every bend.', 'personification'],
  ['I have told you a million times to close the gate.', 'hyperbole'],
  ['Busy bakers bake big brown buns.', 'alliteration'],
  ['The rain went pitter-patter on the iron roof.', 'onomatopoeia'],
  ['After the announcement there was a deafening silence.', 'oxymoron'],
  ['He ran like the wind to catch the last bus.', 'simile'],
  ['At rush hour the city centre is a jungle.', 'metaphor'],
  ['The moon smiled down on the empty market.', 'personification'],
  ['My school bag weighs a ton.', 'hyperbole'],
  ['The rusty door creaked open.', 'onomatopoeia'],
  ['It was an open secret that the headmaster was retiring.', 'oxymoron'],
];

/**
 * The six devices that do not fit are rotated by a random start, and the first three become the
 * wrong answers. They are stored in lower case for use inside the explanation and get a capital
 * for the answers.
 */
const figureOfSpeech: Generator = (r) => {
  const [sentence, device] = pick(r, FIGURES);
  const others = DEVICES.filter((d) => d !== device);
  const start = int(r, 0, others.length - 1);
  return {
    q: t`<p>Identify the figure of speech in the sentence:</p><p><em>${sentence}</em></p>`,
    a: cap(device),
    w: [...others.slice(start), ...others.slice(0, start)].map(cap),
    s: t`<p>This is <strong>${device}</strong>: it ${DEVICE_NOTES[device]}.</p>`,
  };
};

// ---------------------------------------------------------------------------
// Hand-written questions

const img = (name: string, alt: string) => `<p><img src="{{IMAGES}}/${name}.png" alt="${alt}"></p>`;

/**
 * The alt text carries the measurements on which the questions rest: sides 6 and 8 give the
 * hypotenuse 10, the tangent 3/4 and the area 24. It serves subjects 1 and 35, so a change here
 * affects both.
 */
const TRIANGLE = img(
  'Triangle',
  'Right-angled triangle ABC with the right angle at B, AB = 6 cm and BC = 8 cm',
);
/**
 * The 65° in the text leads to two answers: x is its alternate angle, 65°, and y its co-interior
 * angle, 180 - 65 = 115°. Subject 1 asks for y and subject 27 for x.
 */
const PARALLEL = img(
  'Parallel',
  'Two parallel lines cut by a transversal; the angle at the lower crossing is 65 degrees; angles x and y are at the upper crossing',
);
/**
 * Six monthly values that several subjects compute with. They add up to 600, their mean is 100,
 * the highest is April with 180, and the range is 180 - 40 = 140. Changing one bar means checking
 * four answers in subjects 6, 11 and 15.
 */
const BARCHART = img(
  'BarChart',
  'Bar chart of monthly rainfall: January 40 mm, February 70 mm, March 120 mm, April 180 mm, May 130 mm, June 60 mm',
);
/**
 * Series circuit shared by subjects 3 and 17. 12 V over 2 + 4 = 6 Ω gives 2 A, and the 4 Ω
 * resistor then has 8 V across it.
 */
const CIRCUIT = img(
  'Circuit',
  'A 12 V battery in series with a 2 ohm resistor, a 4 ohm resistor and an ammeter',
);
/**
 * Shared by subjects 3 and 17. The first stretch has the gradient 12 / 4 = 3, and the area under
 * the three stretches is 24 + 72 + 12 = 108.
 */
const GRAPH = img(
  'Graph',
  'Velocity-time graph: from 0 to 12 m/s in the first 4 s, steady at 12 m/s until 10 s, then down to 0 at 12 s',
);
/**
 * The moment on the left is 30 × 3 = 90, so W at 2 m must be 45 N. The value of W is left out of
 * the alt text, because it is what the question asks for.
 */
const LEVER = img(
  'Lever',
  'A beam balanced on a pivot with a 30 N load 3 m to the left and a load W 2 m to the right',
);
/**
 * Used by the three Biology pools, which ask about the parts A, B and D. The alt text describes
 * the parts without naming them; with the names in it, it would give the answers away.
 */
const CELL = img(
  'Cell',
  'A plant cell with four labelled parts: A the outer boundary, B a round body near the edge, C a large central sac, D small green oval bodies',
);
/**
 * The positions of P and R and the rings in the south-east are what the two questions of subject 6
 * ask about. The text says that the rings are contours of a hill.
 */
const MAP = img(
  'Map',
  'Sketch map with the sea to the west, a river flowing from the north-east to the coast, towns P in the south-west, Q on the river and R in the north-east, a road joining them, a hill shown by rings of contours in the south-east, and a north arrow',
);

/**
 * Subject 1, ids 1001 to 1008. The position in the list makes the id, so new questions belong at
 * the end; one put in the middle would shift the ids after it. The wrong answers come from typical
 * slips: 14 adds the two sides, and \sqrt{28} subtracts their squares.
 */
const kcseMath: Hand[] = [
  [
    t`<p>In the right-angled triangle ABC shown, AB = 6 cm and BC = 8 cm, with the right angle at B.</p>${TRIANGLE}<p>Find the length of AC.</p>`,
    '10 cm',
    ['14 cm', '12 cm', t`\(\sqrt{28}\) cm`],
    t`<p>AC is the hypotenuse. By Pythagoras' theorem:</p>\[\begin{aligned} AC^2 &amp;= AB^2 + BC^2 \\ &amp;= 6^2 + 8^2 \\ &amp;= 36 + 64 = 100 \end{aligned}\]<p>so \(AC = \sqrt{100} = 10\) cm.</p>`,
  ],
  [
    t`<p>In triangle ABC below, AB = 6 cm, BC = 8 cm and angle B = 90°.</p>${TRIANGLE}<p>Find \(\tan C\).</p>`,
    m(t`\frac{3}{4}`),
    [m(t`\frac{4}{3}`), m(t`\frac{3}{5}`), m(t`\frac{4}{5}`)],
    t`<p>For angle C, the opposite side is AB = 6 cm and the adjacent side is BC = 8 cm:</p>\[\tan C = \frac{\text{opposite}}{\text{adjacent}} = \frac{6}{8} = \frac{3}{4}\]`,
  ],
  [
    t`<p>The diagram shows two parallel lines cut by a transversal.</p>${PARALLEL}<p>Find the size of the angle marked <em>y</em>.</p>`,
    '115°',
    ['65°', '25°', '125°'],
    t`<p>Angle <em>y</em> and the 65° angle lie between the parallel lines on the same side of the transversal, so they are <strong>co-interior</strong> angles and add up to 180°:</p>\[y = 180^\circ - 65^\circ = 115^\circ\]`,
  ],
  [
    t`<p>In a class of 40 students, 25 take Physics, 18 take Chemistry and 7 take neither subject. How many students take both subjects?</p>`,
    '10',
    ['7', '3', '15'],
    t`<p>\(40 - 7 = 33\) students take at least one of the subjects. Using</p>\[\begin{aligned} n(P \cup C) &amp;= n(P) + n(C) \\ &amp;\quad - n(P \cap C) \end{aligned}\]<p>we get</p>\[\begin{aligned} 33 &amp;= 25 + 18 - n(P \cap C) \\ n(P \cap C) &amp;= 43 - 33 = 10 \end{aligned}\]`,
  ],
  [
    t`<p>Solve the equation <math xmlns="http://www.w3.org/1998/Math/MathML"><mn>2</mn><msup><mi>x</mi><mn>2</mn></msup><mo>−</mo><mn>3</mn><mi>x</mi><mo>−</mo><mn>2</mn><mo>=</mo><mn>0</mn></math>.</p>`,
    t`\(x = 2\) or \(x = -\frac{1}{2}\)`,
    [
      t`\(x = -2\) or \(x = \frac{1}{2}\)`,
      t`\(x = 2\) or \(x = \frac{1}{2}\)`,
      t`\(x = 1\) or \(x = -2\)`,
    ],
    t`<p>Factorise: \(2x^2 - 3x - 2 = (2x + 1)(x - 2)\).</p><p>So \(2x + 1 = 0\) or \(x - 2 = 0\), giving \(x = -\frac{1}{2}\) or \(x = 2\).</p>`,
  ],
  [
    t`<p>Without using tables or a calculator, evaluate \(\log_{10} 8 + \log_{10} 125\).</p>`,
    '3',
    ['2', '5', m(t`\log_{10} 133`)],
    t`<p>Use \(\log a + \log b = \log ab\):</p>\[\begin{aligned} \log_{10} 8 + \log_{10} 125 &amp;= \log_{10} (8 \times 125) \\ &amp;= \log_{10} 1000 \\ &amp;= \log_{10} 10^3 = 3 \end{aligned}\]`,
  ],
  [
    t`<p><em>y</em> varies inversely as <em>x</em>. When \(x = 4\), \(y = 9\). Find \(y\) when \(x = 6\).</p>`,
    '6',
    ['13.5', '4', '11'],
    t`<p>\(y = \frac{k}{x}\), so \(k = xy = 4 \times 9 = 36\). When \(x = 6\): \(y = \frac{36}{6} = 6\).</p>`,
  ],
  [
    t`<p>AB is a diameter of a circle and C is a point on the circumference. Angle CAB = 35°. Find angle CBA.</p>`,
    '55°',
    ['35°', '90°', '145°'],
    t`<p>The angle in a semicircle is a right angle, so angle ACB = 90°. The angles of triangle ABC add up to 180°:</p>\[\angle CBA = 180^\circ - 90^\circ - 35^\circ = 55^\circ\]`,
  ],
];

/**
 * Subject 11, ids 11001 to 11007. Two questions share the bar chart, one reading it and one adding
 * it up. Numbers are grouped with spaces as in the question, and inside TeX with a thin space. The
 * wrong answer 115° is the sum of the two given angles, before it is taken from 180°.
 */
const kcpeMath: Hand[] = [
  [
    t`<p>What is the value of the digit <strong>7</strong> in the number 473 512?</p>`,
    '70 000',
    ['7 000', '700 000', '7'],
    t`<p>Reading from the right: 2 ones, 1 ten, 5 hundreds, 3 thousands, <strong>7 ten thousands</strong>, 4 hundred thousands. So the 7 stands for \(7 \times 10\,000 = 70\,000\).</p>`,
  ],
  [
    t`<p>Write 0.75 as a fraction in its simplest form.</p>`,
    m(t`\frac{3}{4}`),
    [m(t`\frac{7}{10}`), m(t`\frac{3}{5}`), m(t`\frac{1}{4}`)],
    t`<p>\(0.75 = \frac{75}{100}\). Divide the top and bottom by 25: \(\frac{75}{100} = \frac{3}{4}\).</p>`,
  ],
  [
    t`<p>The bar graph shows the rainfall recorded at a school weather station from January to June.</p>${BARCHART}<p>Which month was the wettest?</p>`,
    'April',
    ['March', 'May', 'June'],
    t`<p>The tallest bar is April's, at 180 mm. May (130 mm) and March (120 mm) come next.</p>`,
  ],
  [
    t`<p>Use the bar graph of rainfall to answer the question.</p>${BARCHART}<p>What was the total rainfall from January to June?</p>`,
    '600 mm',
    ['610 mm', '580 mm', '540 mm'],
    t`<p>Add the six bars: 40 + 70 + 120 + 180 + 130 + 60 = 600 mm.</p>`,
  ],
  [
    t`<p>A shopkeeper bought 3 dozen eggs at Ksh 12 each. How much did she pay altogether?</p>`,
    'Ksh 432',
    ['Ksh 36', 'Ksh 144', 'Ksh 360'],
    t`<p>3 dozen = \(3 \times 12 = 36\) eggs. Cost = \(36 \times 12 = 432\), so she paid Ksh 432.</p>`,
  ],
  [
    t`<p>How many minutes are there in \(2\frac{3}{4}\) hours?</p>`,
    '165',
    ['135', '150', '175'],
    t`<p>2 hours = 120 minutes and \(\frac{3}{4}\) of an hour = 45 minutes, so \(120 + 45 = 165\) minutes.</p>`,
  ],
  [
    t`<p>Two angles of a triangle are 48° and 67°. What is the size of the third angle?</p>`,
    '65°',
    ['55°', '75°', '115°'],
    t`<p>The angles of a triangle add up to 180°: \(180^\circ - 48^\circ - 67^\circ = 65^\circ\).</p>`,
  ],
];

/**
 * Subject 15, ids 15001 to 15006. The table question has 20 pupils with a weighted sum of 2 + 10 +
 * 24 + 12 + 10 = 58, hence 2.9. In the surd question the wrong answer \sqrt{32} comes from
 * subtracting under one root, which the explanation takes up.
 */
const waecMath: Hand[] = [
  [
    t`<p>The table shows the scores of 20 students in a short test.</p><table><tr><th>Score</th><td>1</td><td>2</td><td>3</td><td>4</td><td>5</td></tr><tr><th>Number of students</th><td>2</td><td>5</td><td>8</td><td>3</td><td>2</td></tr></table><p>Find the mean score.</p>`,
    '2.9',
    ['3', '3.2', '2.5'],
    t`\[\begin{aligned} \textstyle\sum fx &amp;= 1(2) + 2(5) + 3(8) \\ &amp;\quad + 4(3) + 5(2) \\ &amp;= 2 + 10 + 24 + 12 + 10 \\ &amp;= 58 \end{aligned}\]<p>and \(\sum f = 20\), so</p>\[\bar{x} = \frac{\sum fx}{\sum f} = \frac{58}{20} = 2.9\]`,
  ],
  [
    t`<p>Simplify \(\dfrac{x^2 - 9}{x + 3}\).</p>`,
    m('x - 3'),
    [m('x + 3'), m('x - 9'), m('x^2 - 3')],
    t`<p>The numerator is a difference of two squares: \(x^2 - 9 = (x - 3)(x + 3)\). Cancelling \(x + 3\) leaves \(x - 3\).</p>`,
  ],
  [
    t`<p>A man walks 3 km due north and then 4 km due east. How far is he from his starting point?</p>`,
    '5 km',
    ['7 km', '1 km', '12 km'],
    t`<p>North and east are at right angles, so the distance is the hypotenuse: \(\sqrt{3^2 + 4^2} = \sqrt{25} = 5\) km.</p>`,
  ],
  [
    t`<p>The third term of a geometric progression is 12 and the common ratio is 2. Find the first term.</p>`,
    '3',
    ['6', '24', '4'],
    t`<p>\(T_3 = ar^2\), so \(12 = a \times 2^2 = 4a\) and \(a = 3\).</p>`,
  ],
  [
    t`<p>Simplify \(\sqrt{50} - \sqrt{18}\).</p>`,
    m(t`2\sqrt{2}`),
    [m(t`\sqrt{32}`), m(t`8\sqrt{2}`), '2'],
    t`<p>\(\sqrt{50} = \sqrt{25 \times 2} = 5\sqrt{2}\) and \(\sqrt{18} = \sqrt{9 \times 2} = 3\sqrt{2}\), so the difference is \(5\sqrt{2} - 3\sqrt{2} = 2\sqrt{2}\).</p><p>Note that \(\sqrt{a} - \sqrt{b}\) is <em>not</em> \(\sqrt{a - b}\).</p>`,
  ],
  [
    t`<p>Use the rainfall bar chart to answer the question.</p>${BARCHART}<p>What was the mean monthly rainfall over the six months?</p>`,
    '100 mm',
    ['120 mm', '110 mm', '90 mm'],
    t`<p>Total rainfall = 40 + 70 + 120 + 180 + 130 + 60 = 600 mm over 6 months, so the mean is \(600 \div 6 = 100\) mm.</p>`,
  ],
];

/**
 * Subject 23, ids 23001 to 23006. Wrong answers follow common slips: for the logarithm 10 is 2 × 5
 * and 25 is 5 squared, where 2 to the power 5 is 32. The integral question puts its formula after
 * the paragraph, as a display formula of its own.
 */
const jambMath: Hand[] = [
  [
    t`<p>If \(\log_2 x = 5\), find \(x\).</p>`,
    '32',
    ['10', '25', '7'],
    t`<p>\(\log_2 x = 5\) means \(x = 2^5 = 32\).</p>`,
  ],
  [
    t`<p>Differentiate \(y = 3x^2 - 5x + 4\) with respect to \(x\).</p>`,
    m('6x - 5'),
    [m('3x - 5'), m('6x + 4'), m('6x^2 - 5')],
    t`<p>Differentiate term by term using \(\frac{d}{dx}x^n = nx^{n-1}\): \(\frac{d}{dx}(3x^2) = 6x\), \(\frac{d}{dx}(-5x) = -5\), and the constant 4 gives 0.</p>\[\frac{dy}{dx} = 6x - 5\]`,
  ],
  [
    t`<p>Evaluate</p>\[\int_0^2 3x^2\,dx\]`,
    '8',
    ['12', '6', '4'],
    t`<p>\(\int 3x^2\,dx = x^3\), so the integral is \(\left[x^3\right]_0^2 = 2^3 - 0^3 = 8\).</p>`,
  ],
  [
    t`<p>Find the value of \(x\) for which \(23_x = 13_{10}\).</p>`,
    '5',
    ['4', '6', '10'],
    t`<p>\(23_x = 2x + 3\). Setting \(2x + 3 = 13\) gives \(x = 5\). Check: \(23_5 = 2 \times 5 + 3 = 13\).</p>`,
  ],
  [
    t`<p>Two fair dice are thrown together. What is the probability that the sum of the scores is 7?</p>`,
    m(t`\frac{1}{6}`),
    [m(t`\frac{7}{36}`), m(t`\frac{1}{12}`), m(t`\frac{5}{36}`)],
    t`<p>There are \(6 \times 6 = 36\) equally likely outcomes. A sum of 7 comes from (1,6), (2,5), (3,4), (4,3), (5,2) and (6,1): 6 outcomes.</p>\[P = \frac{6}{36} = \frac{1}{6}\]`,
  ],
  [
    t`<p>Find the remainder when \(2^{10}\) is divided by 7.</p>`,
    '2',
    ['1', '3', '4'],
    t`<p>\(2^3 = 8\) leaves remainder 1 when divided by 7. So</p>\[\begin{aligned} 2^{10} &amp;= (2^3)^3 \times 2 \\ &amp;\equiv 1^3 \times 2 = 2 \pmod 7 \end{aligned}\]<p>Check: \(1024 = 7 \times 146 + 2\).</p>`,
  ],
];

/**
 * Subject 27, ids 27001 to 27005. In the interest question ₦12,000 is the result of simple
 * interest and the right amount is 10,000 × 1.21 = 12,100. The parallel-lines question asks for x,
 * where subject 1 asks for y in the same picture.
 */
const necoMath: Hand[] = [
  [
    t`<p>In the diagram, two parallel lines are cut by a transversal.</p>${PARALLEL}<p>Find the angle marked <em>x</em>.</p>`,
    '65°',
    ['115°', '25°', '130°'],
    t`<p>Angle <em>x</em> and the 65° angle lie between the parallel lines on opposite sides of the transversal: they are <strong>alternate</strong> angles, which are equal. So \(x = 65^\circ\).</p>`,
  ],
  [
    t`<p>Factorise completely \(x^2 + 5x + 6\).</p>`,
    m('(x + 2)(x + 3)'),
    [m('(x + 1)(x + 6)'), m('(x - 2)(x - 3)'), m('(x + 2)(x - 3)')],
    t`<p>We need two numbers with product 6 and sum 5: 2 and 3. So \(x^2 + 5x + 6 = (x + 2)(x + 3)\).</p>`,
  ],
  [
    t`<p>Express 0.000456 in standard form.</p>`,
    m(t`4.56 \times 10^{-4}`),
    [m(t`4.56 \times 10^{-3}`), m(t`4.56 \times 10^{-5}`), m(t`4.56 \times 10^{4}`)],
    t`<p>Move the decimal point 4 places to the right to get 4.56, so the power of ten is \(-4\): \(4.56 \times 10^{-4}\).</p>`,
  ],
  [
    t`<p>₦10,000 is invested at 10% compound interest per annum. What is the amount after 2 years?</p>`,
    '₦12,100',
    ['₦12,000', '₦11,000', '₦12,210'],
    t`\[\begin{aligned} A &amp;= P\left(1 + \frac{r}{100}\right)^n \\ &amp;= 10\,000 \times 1.1^2 \\ &amp;= 10\,000 \times 1.21 = 12\,100 \end{aligned}\]<p>(₦12,000 is the simple-interest answer: compound interest also earns interest on the first year's interest.)</p>`,
  ],
  [
    t`<p>The sum of the interior angles of a polygon is 1080°. How many sides has the polygon?</p>`,
    '8',
    ['6', '7', '10'],
    t`<p>\((n - 2) \times 180 = 1080\), so \(n - 2 = 6\) and \(n = 8\).</p>`,
  ],
];

/**
 * Subject 30, ids 30001 to 30006. The set question uses escaped braces, which print as braces; the
 * HTML check leaves them out when it counts pairs. Among the pen prices, 18 adds one pen's price
 * to 15 and 40 multiplies the two counts.
 */
const beceMath: Hand[] = [
  [
    t`<p>Simplify \(\frac{2}{3} + \frac{1}{4}\).</p>`,
    m(t`\frac{11}{12}`),
    [m(t`\frac{3}{7}`), m(t`\frac{5}{12}`), m(t`1\frac{1}{12}`)],
    t`<p>The LCM of 3 and 4 is 12: \(\frac{2}{3} = \frac{8}{12}\) and \(\frac{1}{4} = \frac{3}{12}\), so the sum is \(\frac{11}{12}\).</p>`,
  ],
  [
    t`<p>If 5 pens cost GH₵15.00, how much will 8 pens cost?</p>`,
    'GH₵24.00',
    ['GH₵18.00', 'GH₵40.00', 'GH₵23.00'],
    t`<p>One pen costs \(15 \div 5 = 3\) cedis, so 8 pens cost \(8 \times 3 = 24\) cedis.</p>`,
  ],
  [
    t`<p>Round 3.4682 to two decimal places.</p>`,
    '3.47',
    ['3.46', '3.5', '3.468'],
    t`<p>The third decimal digit is 8, which is 5 or more, so the second decimal digit goes up: 3.46|82 → 3.47.</p>`,
  ],
  [
    t`<p>Given \(A = \{2, 4, 6, 8, 10\}\) and \(B = \{3, 6, 9\}\), find \(A \cap B\).</p>`,
    m(t`\{6\}`),
    [m(t`\{2, 3, 4, 6, 8, 9, 10\}`), m(t`\{\ \}`), m(t`\{3, 9\}`)],
    t`<p>\(A \cap B\) (the intersection) contains the elements found in <em>both</em> sets. Only 6 is in both, so \(A \cap B = \{6\}\).</p>`,
  ],
  [
    t`<p>How many lines of symmetry does a square have?</p>`,
    '4',
    ['2', '1', '8'],
    t`<p>A square has 2 lines of symmetry through the midpoints of opposite sides and 2 along the diagonals: 4 in all.</p>`,
  ],
  [
    t`<p>Evaluate <math xmlns="http://www.w3.org/1998/Math/MathML"><mfrac><mn>3</mn><mn>4</mn></mfrac><mo>÷</mo><mfrac><mn>3</mn><mn>8</mn></mfrac></math>.</p>`,
    '2',
    [m(t`\frac{9}{32}`), m(t`\frac{1}{2}`), m(t`\frac{3}{2}`)],
    t`<p>To divide by a fraction, multiply by its reciprocal:</p>\[\frac{3}{4} \div \frac{3}{8} = \frac{3}{4} \times \frac{8}{3} = \frac{24}{12} = 2\]`,
  ],
];

/**
 * Subject 35, ids 35001 to 35005. The inequality writes \lt and \gt, because a raw bracket inside
 * a formula would be read as the start of a tag. For the triangle, 48 forgets the half, and for
 * the speed, 75 divides 150 by 2 instead of 2.5.
 */
const ghCoreMath: Hand[] = [
  [
    t`<p>Make \(r\) the subject of the formula \(V = \pi r^2 h\).</p>`,
    m(t`r = \sqrt{\dfrac{V}{\pi h}}`),
    [m(t`r = \dfrac{V}{\pi h}`), m(t`r = \sqrt{V \pi h}`), m(t`r = \dfrac{\sqrt{V}}{\pi h}`)],
    t`<p>Divide both sides by \(\pi h\): \(r^2 = \frac{V}{\pi h}\). Then take the square root: \(r = \sqrt{\frac{V}{\pi h}}\).</p>`,
  ],
  [
    t`<p>Find the area of triangle ABC shown below, in which AB = 6 cm, BC = 8 cm and angle B = 90°.</p>${TRIANGLE}`,
    '24 cm²',
    ['48 cm²', '40 cm²', '14 cm²'],
    t`<p>AB and BC are perpendicular, so one can be the base and the other the height:</p>\[\text{Area} = \frac{1}{2} \times 8 \times 6 = 24\ \text{cm}^2\]`,
  ],
  [
    t`<p>Solve the inequality \(2x - 3 \lt 7\).</p>`,
    m(t`x \lt 5`),
    [m(t`x \gt 5`), m(t`x \lt 2`), m(t`x \gt 2`)],
    t`<p>Add 3 to both sides: \(2x \lt 10\). Divide by 2 (a positive number, so the sign stays the same): \(x \lt 5\).</p>`,
  ],
  [
    t`<p>A car travels 150 km in \(2\frac{1}{2}\) hours. What is its average speed?</p>`,
    '60 km/h',
    ['75 km/h', '50 km/h', '65 km/h'],
    t`<p>Average speed = distance ÷ time = \(150 \div 2.5 = 60\) km/h.</p>`,
  ],
  [
    t`<p>The angles of a triangle are in the ratio \(2 : 3 : 4\). Find the largest angle.</p>`,
    '80°',
    ['40°', '60°', '90°'],
    t`<p>There are \(2 + 3 + 4 = 9\) parts, and the angles add up to 180°, so one part is 20°. The largest angle is \(4 \times 20^\circ = 80^\circ\).</p>`,
  ],
];

// Physics: three pools, one per physics subject (KCSE, WAEC, JAMB).

const physicsA: Hand[] = [
  [
    t`<p>The circuit below has a 12 V battery of negligible internal resistance, a 2 Ω resistor and a 4 Ω resistor in series, and an ammeter.</p>${CIRCUIT}<p>What does the ammeter read?</p>`,
    '2 A',
    ['6 A', '3 A', '72 A'],
    t`<p>Resistors in series add: \(R = 2 + 4 = 6\ \Omega\). The same current flows all the way round:</p>\[I = \frac{V}{R} = \frac{12}{6} = 2\ \text{A}\]`,
  ],
  [
    t`<p>The velocity-time graph shows a car's journey.</p>${GRAPH}<p>What is the acceleration of the car during the first 4 seconds?</p>`,
    t`\(3\ \text{m/s}^2\)`,
    [t`\(12\ \text{m/s}^2\)`, t`\(48\ \text{m/s}^2\)`, t`\(0.33\ \text{m/s}^2\)`],
    t`<p>Acceleration is the gradient of a velocity-time graph:</p>\[a = \frac{\Delta v}{\Delta t} = \frac{12 - 0}{4 - 0} = 3\ \text{m/s}^2\]`,
  ],
  [
    t`<p>The beam shown is balanced on its pivot. A 30 N load hangs 3 m to the left of the pivot and a load <em>W</em> hangs 2 m to the right.</p>${LEVER}<p>Ignoring the weight of the beam, find <em>W</em>.</p>`,
    '45 N',
    ['20 N', '30 N', '60 N'],
    t`<p>By the principle of moments, for balance the clockwise moment equals the anticlockwise moment:</p>\[\begin{aligned} W \times 2 &amp;= 30 \times 3 \\ W &amp;= \frac{90}{2} = 45\ \text{N} \end{aligned}\]`,
  ],
  [
    t`<p>Why does a metal spoon feel colder to the touch than a wooden spoon lying beside it on the same table?</p>`,
    'Metal is a better conductor of heat, so it carries heat away from the hand faster',
    [
      'The metal spoon is at a lower temperature than the wooden spoon',
      'Wood produces heat of its own',
      'Metal absorbs cold from the air',
    ],
    t`<p>Both spoons are at room temperature. Metal conducts heat much better than wood, so heat flows from your warm hand into the metal faster, and the hand feels that as cold.</p>`,
  ],
  [
    t`<p>A radioactive sample has a half-life of 5 days. What fraction of the original radioactive atoms remains after 15 days?</p>`,
    m(t`\frac{1}{8}`),
    [m(t`\frac{1}{3}`), m(t`\frac{1}{6}`), m(t`\frac{1}{4}`)],
    t`<p>15 days is \(15 \div 5 = 3\) half-lives. Each halves what is left: \(\frac{1}{2} \times \frac{1}{2} \times \frac{1}{2} = \frac{1}{8}\).</p>`,
  ],
];

/**
 * Subject 17, ids 17001 to 17005. In the heat question the wrong answers use a single temperature
 * instead of the rise: 2 × 4200 × 20 = 168 000 and × 70 = 588 000, where the rise of 50 gives 420
 * 000. One explanation is entirely MathML and uses a numeric entity for the space before the unit.
 */
const physicsB: Hand[] = [
  [
    t`<p>For the circuit shown (12 V battery of negligible internal resistance, 2 Ω and 4 Ω resistors in series):</p>${CIRCUIT}<p>What is the potential difference across the 4 Ω resistor?</p>`,
    '8 V',
    ['4 V', '12 V', '3 V'],
    t`<p>The current is \(I = \frac{12}{2 + 4} = 2\) A. Across the 4 Ω resistor:</p>\[V = IR = 2 \times 4 = 8\ \text{V}\]<p>(The other 4 V is across the 2 Ω resistor; together they make 12 V.)</p>`,
  ],
  [
    t`<p>Using the velocity-time graph of the car's journey, find the total distance travelled in the 12 seconds.</p>${GRAPH}`,
    '108 m',
    ['144 m', '72 m', '120 m'],
    t`<p>Distance is the area under a velocity-time graph. Split it into a triangle, a rectangle and a triangle:</p>\[\begin{aligned} s &amp;= \tfrac{1}{2}(4)(12) + (6)(12) + \tfrac{1}{2}(2)(12) \\ &amp;= 24 + 72 + 12 \\ &amp;= 108\ \text{m} \end{aligned}\]`,
  ],
  [
    t`<p>A resultant force of 20 N acts on a body of mass 5 kg. Using Newton's second law, <math xmlns="http://www.w3.org/1998/Math/MathML"><mi>F</mi><mo>=</mo><mi>m</mi><mi>a</mi></math>, find the acceleration of the body.</p>`,
    t`\(4\ \text{m/s}^2\)`,
    [t`\(100\ \text{m/s}^2\)`, t`\(0.25\ \text{m/s}^2\)`, t`\(25\ \text{m/s}^2\)`],
    t`<p><math xmlns="http://www.w3.org/1998/Math/MathML" display="block"><mi>a</mi><mo>=</mo><mfrac><mi>F</mi><mi>m</mi></mfrac><mo>=</mo><mfrac><mn>20</mn><mn>5</mn></mfrac><mo>=</mo><mn>4</mn><mtext>&#xA0;</mtext><mi mathvariant="normal">m</mi><mo>/</mo><msup><mi mathvariant="normal">s</mi><mn>2</mn></msup></math></p>`,
  ],
  [
    t`<p>How much heat is needed to raise the temperature of 2 kg of water from 20 °C to 70 °C? (Specific heat capacity of water = 4200 J/(kg K).)</p>`,
    '420 000 J',
    ['168 000 J', '588 000 J', '8 400 J'],
    t`<p>The temperature rise is \(70 - 20 = 50\) K.</p>\[\begin{aligned} Q &amp;= mc\Delta\theta \\ &amp;= 2 \times 4200 \times 50 \\ &amp;= 420\,000\ \text{J} \end{aligned}\]`,
  ],
  [
    t`<p>Which of the following is a <strong>vector</strong> quantity?</p>`,
    'Velocity',
    ['Speed', 'Mass', 'Energy'],
    t`<p>A vector has both size and direction. Velocity is speed in a stated direction; speed, mass and energy have size only, so they are scalars.</p>`,
  ],
];

/**
 * Subject 24, ids 24001 to 24005. The spring gains 0.75 cm per newton, so 7.5 cm needs 10 N;
 * multiplying instead of dividing gives the wrong 5.6. In the lens question 7.5 cm comes from
 * adding the reciprocals, and for the transformer 48 V turns the ratio of turns over.
 */
const physicsC: Hand[] = [
  [
    t`<p>A student investigated how a spring stretches. She hung loads from the spring, one at a time, and measured the extension each time with a metre rule fixed beside it. Her results are in the table.</p><table><tr><th>Load (N)</th><td>0</td><td>2</td><td>4</td><td>6</td><td>8</td></tr><tr><th>Extension (cm)</th><td>0</td><td>1.5</td><td>3.0</td><td>4.5</td><td>6.0</td></tr></table><p>She noticed that the spring returned to its original length every time a load was removed, so the limit of proportionality was not reached.</p><p>Assuming the spring continues to obey Hooke's law, what load would produce an extension of 7.5 cm?</p>`,
    '10 N',
    ['12 N', '9 N', '5.6 N'],
    t`<p>Hooke's law: the extension is proportional to the load. Every 2 N adds 1.5 cm, so the spring stretches \(0.75\) cm per newton.</p>\[F = \frac{7.5}{0.75} = 10\ \text{N}\]`,
  ],
  [
    t`<p>A ray of light passes from air into glass of refractive index 1.5. The angle of incidence <em>i</em> is such that \(\sin i = 0.6\). Find \(\sin r\), where <em>r</em> is the angle of refraction.</p>`,
    '0.4',
    ['0.9', '1.5', '0.6'],
    t`<p>Snell's law:</p>\[n = \frac{\sin i}{\sin r}\]<p>so</p>\[\sin r = \frac{\sin i}{n} = \frac{0.6}{1.5} = 0.4\]<p>The ray bends towards the normal, so \(r\) is smaller than \(i\).</p>`,
  ],
  [
    t`<p>An ideal transformer has 200 turns on its primary coil and 1000 turns on its secondary coil. The primary is connected to a 240 V a.c. supply. What is the secondary voltage?</p>`,
    '1200 V',
    ['48 V', '240 V', '1440 V'],
    t`<p>For an ideal transformer the voltages are in the ratio of the turns:</p>\[\frac{V_s}{V_p} = \frac{N_s}{N_p}\]<p>so</p>\[V_s = 240 \times \frac{1000}{200} = 1200\ \text{V}\]<p>It is a step-up transformer.</p>`,
  ],
  [
    t`<p>Why is a bicycle pump nozzle warm after the tyre has been pumped hard for some time?</p>`,
    'Work is done compressing the air, and friction in the pump also produces heat',
    [
      'Air becomes cooler when it is compressed',
      'Heat flows into the pump from the tyre rubber',
      'The pump draws electric current',
    ],
    t`<p>Compressing a gas quickly does work on it, which raises its temperature; the piston rubbing on the barrel adds heat by friction. Both warm the pump.</p>`,
  ],
  [
    t`<p>An object is placed 30 cm in front of a converging lens of focal length 10 cm. Using the lens formula, where is the image formed?</p>\[\frac{1}{f} = \frac{1}{u} + \frac{1}{v}\]`,
    '15 cm behind the lens',
    ['20 cm behind the lens', '7.5 cm behind the lens', '15 cm in front of the lens'],
    t`<p>With real distances positive: \(\frac{1}{v} = \frac{1}{10} - \frac{1}{30} = \frac{3 - 1}{30} = \frac{1}{15}\), so \(v = 15\) cm. A positive \(v\) means a real image on the far side of the lens.</p>`,
  ],
];

// Chemistry: three pools (KCSE, WAEC, JAMB).

const chemistryA: Hand[] = [
  [
    t`<p>Which equation is correctly balanced for the complete combustion of methane?</p>`,
    'CH<sub>4</sub> + 2O<sub>2</sub> → CO<sub>2</sub> + 2H<sub>2</sub>O',
    [
      'CH<sub>4</sub> + O<sub>2</sub> → CO<sub>2</sub> + H<sub>2</sub>O',
      'CH<sub>4</sub> + 2O<sub>2</sub> → CO<sub>2</sub> + H<sub>2</sub>O',
      'CH<sub>4</sub> + 3O<sub>2</sub> → CO<sub>2</sub> + 2H<sub>2</sub>O',
    ],
    t`<p>Count atoms on each side. Left: 1 C, 4 H, 4 O. Right: 1 C, \(2 \times 2 = 4\) H, \(2 + 2 = 4\) O. Only the first equation balances every element.</p>`,
  ],
  [
    t`<p>A solution has a pH of 2. Which description fits it best?</p>`,
    'Strongly acidic',
    ['Weakly acidic', 'Neutral', 'Strongly alkaline'],
    t`<p>pH 7 is neutral; below 7 is acidic and above 7 alkaline. The further from 7, the stronger: pH 1–3 is strongly acidic.</p>`,
  ],
  [
    t`<p>Which of these metals reacts most vigorously with cold water?</p>`,
    'Potassium',
    ['Sodium', 'Lithium', 'Magnesium'],
    t`<p>Reactivity of Group 1 metals increases down the group (lithium, sodium, potassium), because the outer electron is further from the nucleus and lost more easily. Magnesium reacts only very slowly with cold water.</p>`,
  ],
  [
    t`<p>Why does graphite conduct electricity while diamond does not?</p>`,
    'Each carbon atom in graphite is bonded to only three others, leaving electrons free to move',
    [
      'Graphite is a metal and diamond is a non-metal',
      'Diamond contains no electrons',
      'Graphite contains ions that move when it is melted',
    ],
    t`<p>In diamond every carbon uses all four outer electrons in covalent bonds. In graphite each carbon bonds to three others in layers, and the fourth electron is delocalised along the layers, so it can carry a current.</p>`,
  ],
  [
    t`<p>Atoms of the same element that have different numbers of neutrons are called</p>`,
    'isotopes',
    ['isomers', 'allotropes', 'ions'],
    t`<p>Isotopes have the same atomic number (protons) but different mass numbers, for example \({}^{35}_{17}\mathrm{Cl}\) and \({}^{37}_{17}\mathrm{Cl}\).</p>`,
  ],
];

/**
 * Subject 18, ids 18001 to 18005. 6.5 g of zinc is 0.1 mol, so 2.24 dm³ of gas; 4.48 would be the
 * volume for two moles of gas per mole of metal. Equations in running text use HTML subscripts,
 * while those in explanations use TeX.
 */
const chemistryB: Hand[] = [
  [
    t`<p>Zinc reacts with dilute hydrochloric acid:</p><p>Zn + 2HCl → ZnCl<sub>2</sub> + H<sub>2</sub></p><p>What volume of hydrogen, measured at s.t.p., is produced when 6.5 g of zinc reacts completely? (Zn = 65; molar volume of a gas at s.t.p. = 22.4 dm³)</p>`,
    '2.24 dm³',
    ['22.4 dm³', '4.48 dm³', '1.12 dm³'],
    t`<p>Moles of zinc: <math xmlns="http://www.w3.org/1998/Math/MathML"><mi>n</mi><mo>=</mo><mfrac><mi>m</mi><mi>M</mi></mfrac><mo>=</mo><mfrac><mn>6.5</mn><mn>65</mn></mfrac><mo>=</mo><mn>0.1</mn></math> mol. The equation gives 1 mol of \(\mathrm{H_2}\) per mol of Zn, so 0.1 mol of hydrogen:</p>\[0.1 \times 22.4 = 2.24\ \text{dm}^3\]`,
  ],
  [
    t`<p>During the electrolysis of copper(II) sulfate solution using copper electrodes, what happens at the anode?</p>`,
    'The copper anode dissolves, forming copper(II) ions',
    ['Oxygen gas is given off', 'Copper is deposited on it', 'Hydrogen gas is given off'],
    t`<p>With copper electrodes the anode itself is oxidised: \(\mathrm{Cu \rightarrow Cu^{2+} + 2e^-}\). Copper is deposited at the cathode, so copper is in effect moved from anode to cathode (the basis of copper refining).</p>`,
  ],
  [
    t`<p>Powdered marble reacts faster with dilute hydrochloric acid than the same mass of marble lumps. Why?</p>`,
    'The powder has a larger surface area in contact with the acid',
    [
      'The powder is more concentrated',
      'The powder raises the temperature of the acid',
      'The powder acts as a catalyst',
    ],
    t`<p>Acid particles can only collide with the marble at its surface. Powdering exposes far more surface, so there are more collisions per second and the reaction is faster.</p>`,
  ],
  [
    t`<p>Which catalyst is used in the Haber process for making ammonia?</p>`,
    'Iron',
    ['Platinum', 'Vanadium(V) oxide', 'Nickel'],
    t`<p>The Haber process, \(\mathrm{N_2 + 3H_2 \rightleftharpoons 2NH_3}\), uses finely divided iron at about 450 °C and 200 atm. Vanadium(V) oxide is the catalyst of the Contact process, and nickel is used to harden vegetable oils.</p>`,
  ],
  [
    t`<p>Why are the noble gases (helium, neon, argon) very unreactive?</p>`,
    'Their atoms have full outer electron shells',
    [
      'They have no electrons',
      'Their atoms are too large to react',
      'They exist as diatomic molecules',
    ],
    t`<p>A full outer shell (2 for helium, 8 for the others) is stable, so these atoms have no tendency to gain, lose or share electrons. They exist as single atoms.</p>`,
  ],
];

/**
 * Subject 25, ids 25001 to 25005. In the gas question 941 comes from dividing temperatures in
 * Celsius (200 × 127 / 27) and 150 from turning the ratio over, while 200 × 400 / 300 gives 267.
 * In the titration 0.156 has the two volumes exchanged.
 */
const chemistryC: Hand[] = [
  [
    t`<p>In a titration, 25.0 cm³ of sodium hydroxide solution was placed in a conical flask with a few drops of phenolphthalein.</p><p>Hydrochloric acid of concentration 0.125 mol/dm³ was added from a burette until the pink colour just disappeared. The mean titre from three consistent readings was 20.0 cm³.</p><p>The reaction is NaOH + HCl → NaCl + H<sub>2</sub>O.</p><p>What is the concentration of the sodium hydroxide solution?</p>`,
    '0.100 mol/dm³',
    ['0.156 mol/dm³', '0.125 mol/dm³', '0.0025 mol/dm³'],
    t`<p>Moles of HCl \(= 0.125 \times \frac{20.0}{1000} = 0.00250\) mol. The ratio is 1 : 1, so the flask held 0.00250 mol of NaOH in 25.0 cm³:</p>\[c = \frac{0.00250}{0.0250} = 0.100\ \text{mol/dm}^3\]`,
  ],
  [
    t`<p>A fixed mass of gas occupies 200 cm³ at 27 °C. At constant pressure, what volume will it occupy at 127 °C?</p>`,
    '267 cm³',
    ['941 cm³', '150 cm³', '300 cm³'],
    t`<p>Charles' law uses absolute temperatures: 27 °C = 300 K and 127 °C = 400 K.</p>\[\begin{aligned} V_2 &amp;= V_1 \times \frac{T_2}{T_1} \\ &amp;= 200 \times \frac{400}{300} \approx 267\ \text{cm}^3 \end{aligned}\]`,
  ],
  [
    t`<p>What is the name of the alkane with the formula \(\mathrm{C_3H_8}\)?</p>`,
    'Propane',
    ['Propene', 'Butane', 'Ethane'],
    t`<p>Alkanes have the general formula \(\mathrm{C_{n}H_{2n+2}}\); with \(n = 3\) that is \(\mathrm{C_3H_8}\), propane. Propene, \(\mathrm{C_3H_6}\), is an alkene.</p>`,
  ],
  [
    t`<p>Which method is best for separating a mixture of ethanol (boiling point 78 °C) and water?</p>`,
    'Fractional distillation',
    ['Filtration', 'Evaporation to dryness', 'Decantation'],
    t`<p>Both are liquids that mix completely, so they cannot be filtered or decanted. Their boiling points differ, so fractional distillation separates them: ethanol distils over first.</p>`,
  ],
  [
    t`<p>What type of bond holds the atoms together in a molecule of chlorine, \(\mathrm{Cl_2}\)?</p>`,
    'A covalent bond',
    ['An ionic bond', 'A metallic bond', 'A hydrogen bond'],
    t`<p>Two non-metal atoms each share one electron, giving a shared pair: a single covalent bond, \(\mathrm{Cl{-}Cl}\).</p>`,
  ],
];

// Biology: three pools (KCSE, WAEC, JAMB).

const biologyA: Hand[] = [
  [
    t`<p>The diagram shows a plant cell.</p>${CELL}<p>Which labelled part contains chlorophyll?</p>`,
    'D',
    ['A', 'B', 'C'],
    t`<p>D marks the small oval chloroplasts, which hold chlorophyll and carry out photosynthesis. A is the cell wall, B the nucleus and C the vacuole.</p>`,
  ],
  [
    t`<p>In pea plants the allele for tall stems (T) is dominant over the allele for short stems (t). Two heterozygous tall plants (Tt) are crossed.</p><table><tr><th></th><th>T</th><th>t</th></tr><tr><th>T</th><td>TT</td><td>Tt</td></tr><tr><th>t</th><td>Tt</td><td>tt</td></tr></table><p>What proportion of the offspring is expected to be short?</p>`,
    m(t`\frac{1}{4}`),
    [m(t`\frac{1}{2}`), m(t`\frac{3}{4}`), '0'],
    t`<p>Only the tt offspring are short: 1 square out of 4 in the Punnett square. TT and Tt plants are tall, giving the familiar 3 tall : 1 short ratio.</p>`,
  ],
  [
    t`<p>Which blood vessel carries oxygenated blood from the lungs to the heart?</p>`,
    'The pulmonary vein',
    ['The pulmonary artery', 'The aorta', 'The vena cava'],
    t`<p>Veins carry blood <em>to</em> the heart. The pulmonary vein is the one vein that carries oxygenated blood, from the lungs to the left atrium. The pulmonary artery carries deoxygenated blood to the lungs.</p>`,
  ],
  [
    t`<p>In the food chain</p><p>grass → grasshopper → frog → snake</p><p>the frog is</p>`,
    'a secondary consumer',
    ['a primary consumer', 'a producer', 'a tertiary consumer'],
    t`<p>Grass is the producer, the grasshopper (a herbivore) the primary consumer, the frog, which eats the grasshopper, the secondary consumer, and the snake the tertiary consumer.</p>`,
  ],
  [
    t`<p>A student measured how long salivary amylase took to digest a starch solution at different temperatures.</p><table><tr><th>Temperature (°C)</th><td>10</td><td>20</td><td>30</td><td>40</td><td>50</td><td>60</td></tr><tr><th>Time to digest the starch (min)</th><td>12</td><td>8</td><td>4</td><td>2</td><td>6</td><td>no digestion after 20</td></tr></table><p>At which of these temperatures did the enzyme work fastest?</p>`,
    '40 °C',
    ['60 °C', '10 °C', '50 °C'],
    t`<p>The shortest time means the fastest reaction: 2 minutes at 40 °C, close to body temperature. Above that the enzyme is gradually denatured; at 60 °C it no longer works at all.</p>`,
  ],
];

/**
 * Subject 19, ids 19001 to 19005. Answers are HTML, not plain text: the species names in the
 * malaria question are in italics inside the answers. They are compared and checked with their
 * tags.
 */
const biologyB: Hand[] = [
  [
    t`<p>Name the part labelled A in the diagram of a plant cell.</p>${CELL}`,
    'The cell wall',
    ['The cell membrane', 'The nucleus', 'The vacuole'],
    t`<p>A is the thick outer layer made of cellulose: the cell wall, which gives the plant cell its shape and support. Animal cells do not have one.</p>`,
  ],
  [
    t`<p>The overall equation for photosynthesis, which needs light and chlorophyll, is</p><p>6CO<sub>2</sub> + 6H<sub>2</sub>O → C<sub>6</sub>H<sub>12</sub>O<sub>6</sub> + 6O<sub>2</sub></p><p>Which gas is released as a by-product?</p>`,
    'Oxygen',
    ['Carbon dioxide', 'Nitrogen', 'Hydrogen'],
    t`<p>Carbon dioxide and water are the raw materials; glucose is the product stored or used by the plant, and oxygen, from the splitting of water, is released.</p>`,
  ],
  [
    t`<p>A person of which blood group is called the universal donor?</p>`,
    'Group O',
    ['Group AB', 'Group A', 'Group B'],
    t`<p>Group O red cells carry neither antigen A nor antigen B, so they are not clumped by the antibodies of any other group. (Group AB, with no antibodies in its plasma, is the universal recipient.)</p>`,
  ],
  [
    t`<p>During vigorous exercise, human muscle cells respire anaerobically. What is produced?</p>`,
    'Lactic acid',
    ['Ethanol and carbon dioxide', 'Glucose', 'Oxygen'],
    t`<p>Without enough oxygen, muscle cells break glucose down only to lactic acid, releasing a little energy. Ethanol and carbon dioxide are the products of anaerobic respiration in yeast.</p>`,
  ],
  [
    t`<p>Malaria is spread from person to person by</p>`,
    'the female <em>Anopheles</em> mosquito',
    [
      'the male <em>Anopheles</em> mosquito',
      'the female <em>Culex</em> mosquito',
      'the tsetse fly',
    ],
    t`<p>Malaria is caused by <em>Plasmodium</em>, carried by the female <em>Anopheles</em> mosquito, which needs a blood meal to make eggs. Males feed on nectar. The tsetse fly carries sleeping sickness.</p>`,
  ],
];

/**
 * Subject 26, ids 26001 to 26005. In the first question the answers A to D are labels in the
 * drawing. arrange decides where the right one stands, so the letters need not appear in
 * alphabetical order.
 */
const biologyC: Hand[] = [
  [
    t`<p>Which labelled part of the plant cell controls the activities of the cell?</p>${CELL}`,
    'B',
    ['A', 'C', 'D'],
    t`<p>B is the nucleus, which holds the chromosomes and controls the cell's activities. A is the cell wall, C the vacuole and D a chloroplast.</p>`,
  ],
  [
    t`<p>Which statement best defines osmosis?</p>`,
    'The movement of water molecules from a dilute solution to a more concentrated one through a partially permeable membrane',
    [
      'The movement of solute particles from a concentrated solution to a dilute one',
      'The movement of any molecules from a region of low concentration to one of high concentration using energy',
      'The movement of water molecules from a concentrated solution to a dilute one through any membrane',
    ],
    t`<p>Osmosis is a special case of diffusion: <em>water</em> moves down its own concentration gradient (from a dilute solution, with more water, to a concentrated one) across a partially permeable membrane. Movement against a gradient using energy is active transport.</p>`,
  ],
  [
    t`<p>Which set of conditions gives the highest rate of transpiration?</p>`,
    'Warm, dry and windy',
    ['Cool, humid and still', 'Warm, humid and still', 'Cold, dry and dark'],
    t`<p>Transpiration is evaporation of water from the leaves. Warmth speeds evaporation, dry air keeps the diffusion gradient steep, and wind carries water vapour away from the leaf surface. In darkness the stomata close.</p>`,
  ],
  [
    t`<p>Which part of the human digestive system absorbs most of the digested food into the blood?</p>`,
    'The ileum (small intestine)',
    ['The stomach', 'The colon (large intestine)', 'The oesophagus'],
    t`<p>The ileum is long and lined with villi, which give a huge surface area, thin walls and a rich blood supply: ideal for absorbing digested food. The colon mainly absorbs water.</p>`,
  ],
  [
    t`<p>Which of these is an example of a <strong>recessive</strong> sex-linked condition in humans?</p>`,
    'Red-green colour blindness',
    ['Sickle-cell anaemia', 'Albinism', 'Down syndrome'],
    t`<p>The gene for red-green colour vision is on the X chromosome, so the condition is sex-linked and far more common in males. Sickle-cell anaemia and albinism are recessive but carried on autosomes; Down syndrome is caused by an extra chromosome 21.</p>`,
  ],
];

// English: two original comprehension passages (long questions) and grammar items.

const BOREHOLE = t`<p>Read the passage and answer the question that follows.</p>
<p>When the borehole was finally drilled in Kamani, the oldest women of the village gathered around it as if it were a newborn child. For thirty years they had walked to the river before sunrise, balancing jerrycans on their heads and returning only when the sun was already hot. Their daughters had done the same, and their granddaughters had learnt to count the days of the week by the number of trips they made.</p>
<p>Not everyone was pleased. Mzee Tobiko, who owned the only donkey cart in the village and had earned his living by carrying water for the teachers, complained that the borehole would ruin him. For a whole week he sat outside his house and refused to greet anyone who passed with a full container.</p>
<p>It was his granddaughter Naserian who changed his mind. She pointed out that the school, the clinic and the new tea nursery all needed water carried from the borehole to their tanks, and that the cart could now make ten trips a morning instead of two. By the end of the month Mzee Tobiko had bought a second donkey.</p>`;

/**
 * Passage shared by subjects 16 and 31. It is put in front of the question itself, so each
 * question can be shown alone. The answers depend on its details, such as four minutes for the
 * first lamp and a switch and resistor in the third, so an edit here must be checked against them.
 */
const SOLAR_LAMP = t`<p>Read the passage and answer the question that follows.</p>
<p>Abena had never thought of herself as an inventor. She was simply tired of studying by the smoky kerosene lamp that made her eyes water and left black marks on the kitchen ceiling. When her physics teacher explained how a small solar panel could charge a battery during the day, she began to collect broken torches, old phone batteries and a cracked panel that a neighbour had thrown away.</p>
<p>Her first lamp worked for exactly four minutes. The second worked for an hour but grew so hot that she was afraid to leave it on. It was only after her teacher showed her how to add a switch and a resistor that the third lamp glowed steadily through a whole evening of revision.</p>
<p>Today six families on her street use lamps that Abena has built. She charges them only for the parts, because, as she says, “Light should not be a luxury.”</p>`;

/**
 * Subject 2, ids 2001 to 2004. Two questions start with the same passage and differ in the closing
 * sentence, which is enough to make their texts distinct. Quotations in the explanations are taken
 * word for word from the passage and must follow any change to it.
 */
const englishKcse: Hand[] = [
  [
    t`${BOREHOLE}<p>Why did Mzee Tobiko at first oppose the borehole?</p>`,
    'He feared losing the money he earned by carrying water',
    [
      'He believed the borehole water was unsafe to drink',
      'He wanted the borehole to be drilled near his house',
      'He had quarrelled with his granddaughter',
    ],
    t`<p>The passage says he “had earned his living by carrying water for the teachers” and “complained that the borehole would ruin him”: he expected to lose his income.</p>`,
  ],
  [
    t`${BOREHOLE}<p>The phrase “as if it were a newborn child” is an example of</p>`,
    'a simile',
    ['a metaphor', 'personification', 'hyperbole'],
    t`<p>It compares the borehole to a newborn child using <em>as if</em>, a comparison word, so it is a simile. It shows how precious and welcome the borehole was to the women.</p>`,
  ],
  [
    t`<p>Choose the correct option to complete the sentence.</p><p>Neither the teacher nor the students ______ present when the inspector arrived.</p>`,
    'were',
    ['was', 'is', 'has been'],
    t`<p>With <em>neither … nor</em>, the verb agrees with the nearer subject. <em>Students</em> is plural and the sentence is in the past, so <em>were</em> is correct.</p>`,
  ],
  [
    t`<p>Which sentence correctly changes the following into reported speech?</p><p>She said, “I bought this dress yesterday.”</p>`,
    'She said that she had bought that dress the previous day.',
    [
      'She said that she bought this dress yesterday.',
      'She said that she has bought that dress the previous day.',
      'She said that she had buy that dress the day before.',
    ],
    t`<p>In reported speech after a past reporting verb, the simple past moves back to the past perfect (<em>had bought</em>), <em>this</em> becomes <em>that</em>, and <em>yesterday</em> becomes <em>the previous day</em>.</p>`,
  ],
];

/**
 * Subject 12, ids 12001 to 12004. The first question reuses the passage of subject 2 with a
 * different question at the end. The question tag answers keep to the typographic apostrophe, as
 * the explanation does.
 */
const englishKcpe: Hand[] = [
  [
    t`${BOREHOLE}<p>How did Naserian change her grandfather's mind?</p>`,
    'She showed him that his cart could earn more by carrying water from the borehole',
    [
      'She bought him a second donkey',
      'She asked the teachers to pay him more',
      'She stopped using the borehole herself',
    ],
    t`<p>Naserian pointed out that the school, the clinic and the tea nursery still needed water carried, and that the cart could now make ten trips instead of two. He then bought a second donkey himself.</p>`,
  ],
  [
    t`<p>Choose the correct question tag.</p><p>You have finished your homework, ______?</p>`,
    'haven’t you',
    ['didn’t you', 'have you', 'aren’t you'],
    t`<p>A positive statement takes a negative tag that repeats the helping verb: <em>You <strong>have</strong> finished …, <strong>haven’t</strong> you?</em></p>`,
  ],
  [
    t`<p>Which word is spelt correctly?</p>`,
    'accommodation',
    ['accomodation', 'acommodation', 'accommodasion'],
    t`<p><em>Accommodation</em> has a double <em>c</em> and a double <em>m</em>.</p>`,
  ],
  [
    t`<p>Choose the correct word to complete the sentence.</p><p>Each of the boys ______ a new pencil.</p>`,
    'has',
    ['have', 'are having', 'were having'],
    t`<p>The subject is <em>each</em>, which is singular (<em>of the boys</em> only describes it), so the verb is singular: <em>has</em>.</p>`,
  ],
];

/**
 * Subject 16, ids 16001 to 16004. Two questions rest on the lamp passage, and their wrong answers
 * contradict single details of it, such as the running time of the first lamp. The idiom question
 * marks its phrase with an underline tag, to which its wording refers.
 */
const englishWaec: Hand[] = [
  [
    t`${SOLAR_LAMP}<p>Why did Abena begin building a lamp?</p>`,
    'She wanted a cleaner, brighter light to study by',
    [
      'Her teacher asked the class to build one for an examination',
      'She wanted to sell lamps to her neighbours for a profit',
      'Her family had no kerosene left',
    ],
    t`<p>The passage says she was “tired of studying by the smoky kerosene lamp that made her eyes water”. She charges neighbours only for the parts, so profit was not her aim.</p>`,
  ],
  [
    t`${SOLAR_LAMP}<p>Which statement is TRUE according to the passage?</p>`,
    'The third lamp worked steadily through a whole evening',
    [
      'The first lamp worked for an hour',
      'The second lamp worked perfectly',
      'Abena built her first lamp from new parts',
    ],
    t`<p>The first lamp lasted four minutes, the second grew too hot, and she used thrown-away parts. Only the third, with a switch and a resistor, “glowed steadily through a whole evening of revision”.</p>`,
  ],
  [
    t`<p>Choose the option that best completes the sentence.</p><p>If I ______ you, I would apologise to her at once.</p>`,
    'were',
    ['am', 'will be', 'had being'],
    t`<p>An imaginary present situation takes the past subjunctive in the <em>if</em>-clause and <em>would</em> in the main clause: <em>If I were you, I would …</em></p>`,
  ],
  [
    t`<p>Choose the option nearest in meaning to the underlined idiom.</p><p>Musa <u>let the cat out of the bag</u> about the surprise party.</p>`,
    'revealed the secret',
    ['ruined the party', 'arrived late', 'brought a gift'],
    t`<p>To <em>let the cat out of the bag</em> is to reveal a secret, usually by accident.</p>`,
  ],
];

/**
 * Subject 22, ids 22001 to 22004. In the passive question all answers are full sentences and
 * differ in one feature each: the tense, the form of the participle, or who does what. The wrong
 * comparatives include forms that do not exist, which is intended.
 */
const useOfEnglish: Hand[] = [
  [
    t`<p>Choose the option that correctly changes the sentence into the passive voice.</p><p>The farmer harvested the maize.</p>`,
    'The maize was harvested by the farmer.',
    [
      'The maize is harvested by the farmer.',
      'The maize was harvest by the farmer.',
      'The farmer was harvested by the maize.',
    ],
    t`<p>The object (<em>the maize</em>) becomes the subject, the verb becomes <em>be</em> in the same tense plus the past participle (<em>was harvested</em>), and the doer follows <em>by</em>.</p>`,
  ],
  [
    t`<p>In the sentence <em>She sings beautifully</em>, the word <em>beautifully</em> is</p>`,
    'an adverb',
    ['an adjective', 'a noun', 'a verb'],
    t`<p><em>Beautifully</em> tells us <em>how</em> she sings, so it modifies the verb: it is an adverb of manner.</p>`,
  ],
  [
    t`<p>Choose the option nearest in meaning to the underlined words.</p><p>The match was <u>called off</u> because of the heavy rain.</p>`,
    'cancelled',
    ['started', 'shortened', 'announced'],
    t`<p>To <em>call off</em> an event is to cancel it.</p>`,
  ],
  [
    t`<p>Choose the correct option.</p><p>This is the ______ book I have ever read.</p>`,
    'most interesting',
    ['more interesting', 'interestingest', 'most interestingest'],
    t`<p>Comparing one book with all others needs the superlative. Long adjectives form it with <em>most</em>: <em>the most interesting</em>.</p>`,
  ],
];

/**
 * Subject 31, ids 31001 to 31003. This is the shortest hand-written list, so the subject depends
 * on its generators to reach the 10 questions that the content test requires. The punctuation
 * question differs in the place of the apostrophe alone, so that character must survive editing.
 */
const englishBece: Hand[] = [
  [
    t`${SOLAR_LAMP}<p>As used in the passage, the word <em>luxury</em> means</p>`,
    'something costly that not everyone can afford',
    ['something dangerous to use', 'something old-fashioned', 'something made by hand'],
    t`<p>Abena means that light should be available to everyone, not only to those who can pay a lot for it: a luxury is an expensive thing people can live without.</p>`,
  ],
  [
    t`<p>Choose the correct preposition.</p><p>Kojo is very good ______ mathematics.</p>`,
    'at',
    ['in', 'on', 'with'],
    t`<p>We say <em>good at</em> a subject or activity: <em>good at mathematics</em>, <em>good at football</em>.</p>`,
  ],
  [
    t`<p>Which sentence is correctly punctuated?</p>`,
    'The children’s shoes are by the door.',
    [
      'The childrens’ shoes are by the door.',
      'The childrens shoes are by the door.',
      'The children’s shoe’s are by the door.',
    ],
    t`<p><em>Children</em> is already plural, so its possessive is <em>children’s</em>. <em>Shoes</em> is a plain plural and takes no apostrophe.</p>`,
  ],
];

/**
 * Subject 21, ids 21001 to 21006. Six questions here and up to 8 generated ones make 14, not far
 * above the 10 required. The stanza sets its lines with line-break tags, which the HTML check
 * knows as tags without a closing partner.
 */
const literature: Hand[] = [
  [
    t`<p>Read the stanza and answer the question.</p><p><em>The rain came slowly over the hill,<br>It washed the dust from every stone;<br>The market women waited still,<br>Each sheltered in a stall alone.</em></p><p>What is the rhyme scheme of the stanza?</p>`,
    'ABAB',
    ['AABB', 'ABBA', 'ABCB'],
    t`<p><em>hill</em> rhymes with <em>still</em> (lines 1 and 3) and <em>stone</em> with <em>alone</em> (lines 2 and 4): alternate rhyme, ABAB.</p>`,
  ],
  [
    t`<p>A poem of fourteen lines with a fixed rhyme scheme, usually written in iambic pentameter, is called</p>`,
    'a sonnet',
    ['an ode', 'a ballad', 'an elegy'],
    t`<p>The sonnet has fourteen lines; the Shakespearean form rhymes ABAB CDCD EFEF GG. An ode addresses and praises a subject, a ballad tells a story in song-like stanzas, and an elegy mourns the dead.</p>`,
  ],
  [
    t`<p>In a play, a speech in which a character, alone on stage, speaks his or her thoughts aloud is</p>`,
    'a soliloquy',
    ['an aside', 'a dialogue', 'a prologue'],
    t`<p>In a soliloquy the audience overhears a character's private thoughts. An aside is a brief remark to the audience that the other characters on stage are supposed not to hear.</p>`,
  ],
  [
    t`<p>When the audience knows something important that a character on stage does not know, the effect is called</p>`,
    'dramatic irony',
    ['suspense', 'a flashback', 'comic relief'],
    t`<p>Dramatic irony creates tension because we watch a character act in ignorance of what we already know.</p>`,
  ],
  [
    t`<p>The point in a story at which the conflict reaches its greatest intensity and the outcome is decided is</p>`,
    'the climax',
    ['the exposition', 'the resolution', 'the setting'],
    t`<p>The plot rises through complications to the climax, the turning point; the resolution (or denouement) follows it. The exposition introduces characters and situation at the start.</p>`,
  ],
  [
    t`<p>A story in which the characters and events stand for ideas, so that it carries a second, moral or political meaning, is</p>`,
    'an allegory',
    ['an autobiography', 'a farce', 'a lyric'],
    t`<p>In an allegory the surface story represents something else: each character or event stands for an idea, as in a fable about animals that is really about a country's rulers.</p>`,
  ],
];

// Geography and history (Kenya).

const geography: Hand[] = [
  [
    t`<p>Study the sketch map.</p>${MAP}<p>In which direction is town R from town P?</p>`,
    'North-east',
    ['South-west', 'North-west', 'South-east'],
    t`<p>R lies up and to the right of P on the map, and the north arrow points up, so R is north-east of P (and P is south-west of R).</p>`,
  ],
  [
    t`<p>On the sketch map, what do the closed rings in the south-east show?</p>${MAP}`,
    'A hill, shown by contours',
    ['A lake', 'A swamp', 'A forest'],
    t`<p>Closed rings, one inside another, are contour lines joining places of equal height. A set of them with the smallest ring in the middle shows a hill.</p>`,
  ],
  [
    t`<p>Which type of rock is formed when molten magma cools and solidifies?</p>`,
    'Igneous rock, such as granite or basalt',
    [
      'Sedimentary rock, such as sandstone',
      'Metamorphic rock, such as marble',
      'Organic rock, such as coal',
    ],
    t`<p>Igneous rocks form from cooled magma or lava: slowly underground (granite, large crystals) or quickly at the surface (basalt, small crystals). Sedimentary rocks form from deposited layers; metamorphic rocks from rocks changed by heat and pressure.</p>`,
  ],
  [
    t`<p>Which of these lakes lies on the floor of the Great Rift Valley?</p>`,
    'Lake Tanganyika',
    ['Lake Victoria', 'Lake Chad', 'Lake Volta'],
    t`<p>Lake Tanganyika fills part of the western arm of the Rift Valley and is one of the deepest lakes in the world. Lake Victoria lies in a shallow basin between the two arms; Lake Chad is a basin lake in the Sahel; Lake Volta is man-made.</p>`,
  ],
  [
    t`<p>The Equator passes through which of these countries?</p>`,
    'Kenya',
    ['Nigeria', 'Ghana', 'Tanzania'],
    t`<p>The Equator (0° latitude) crosses central Kenya near Nanyuki, and also Uganda, DR Congo, Gabon and others. Nigeria and Ghana lie entirely north of it and Tanzania entirely south.</p>`,
  ],
  [
    t`<p>Which instrument is used at a weather station to find the relative humidity of the air?</p>`,
    'A hygrometer (wet and dry bulb thermometers)',
    ['A barometer', 'An anemometer', 'A rain gauge'],
    t`<p>The difference between the wet and dry bulb readings is looked up in tables to give the relative humidity. A barometer measures air pressure, an anemometer wind speed and a rain gauge rainfall.</p>`,
  ],
  [
    t`<p>The bar graph shows the monthly rainfall at a station.</p>${BARCHART}<p>What is the range of the monthly rainfall shown?</p>`,
    '140 mm',
    ['180 mm', '220 mm', '100 mm'],
    t`<p>Range = highest − lowest = \(180 - 40 = 140\) mm (April minus January).</p>`,
  ],
];

/**
 * Subject 7, ids 7001 to 7007. The wrong answers are of the same kind as the right one: other
 * empires, cities or goods of the same trade. In the question on the Sahara the three wrong goods
 * travelled the other way, as the explanation says.
 */
const history: Hand[] = [
  [
    t`<p>What was the main purpose of the Berlin Conference of 1884–1885?</p>`,
    'To set rules for the partition of Africa among European powers',
    [
      'To end the slave trade across the Atlantic',
      'To grant independence to African colonies',
      'To found the League of Nations',
    ],
    t`<p>Called by Bismarck, the conference laid down how European powers could claim African territory (effective occupation, notifying the other powers), which sped up the Scramble for Africa. No African ruler took part.</p>`,
  ],
  [
    t`<p>The Mau Mau uprising in Kenya in the 1950s was mainly a struggle for</p>`,
    'land and freedom from British colonial rule',
    [
      'the right to grow coffee for export',
      'the building of the Uganda Railway',
      'the return of the capital to Mombasa',
    ],
    t`<p>Its fighters called themselves the Land and Freedom Army: they wanted back the land taken for European settlers and an end to colonial rule. A state of emergency lasted from 1952 to 1960.</p>`,
  ],
  [
    t`<p>Which arm of government interprets the laws and settles disputes?</p>`,
    'The judiciary',
    ['The legislature', 'The executive', 'The electoral commission'],
    t`<p>The legislature (Parliament) makes laws, the executive carries them out, and the judiciary (the courts) interprets them and decides disputes under them.</p>`,
  ],
  [
    t`<p>Kenya's present constitution was promulgated in</p>`,
    '2010',
    ['1963', '2002', '2013'],
    t`<p>It was approved in a referendum and promulgated on 27 August 2010. It created the devolved county governments and the Senate.</p>`,
  ],
  [
    t`<p>Mansa Musa, famous for his pilgrimage to Mecca in 1324, ruled which empire?</p>`,
    'Mali',
    ['Songhai', 'Ghana', 'Kanem-Bornu'],
    t`<p>Mansa Musa ruled the Mali Empire at its height. He gave away so much gold on his journey through Cairo that its value there fell for years, and he made Timbuktu a centre of learning.</p>`,
  ],
  [
    t`<p>Which item was mainly carried southwards across the Sahara to West Africa in the trans-Saharan trade?</p>`,
    'Salt',
    ['Gold', 'Kola nuts', 'Ivory'],
    t`<p>Salt from mines such as Taghaza in the desert was carried south and exchanged for gold, ivory and kola nuts from West Africa, which went north.</p>`,
  ],
  [
    t`<p>The Organisation of African Unity (OAU) was founded in 1963 in which city?</p>`,
    'Addis Ababa',
    ['Accra', 'Nairobi', 'Lagos'],
    t`<p>The OAU was founded in Addis Ababa, Ethiopia, on 25 May 1963 (now Africa Day). It was replaced by the African Union in 2002, which also has its seat there.</p>`,
  ],
];

// Agriculture (KCSE and NECO).

const agricultureA: Hand[] = [
  [
    t`<p>Which soil has the largest particles and drains water fastest?</p>`,
    'Sandy soil',
    ['Clay soil', 'Loam soil', 'Silt soil'],
    t`<p>Sand particles are large (0.02–2 mm) with big air spaces between them, so water drains through quickly and the soil holds few nutrients. Clay particles are the smallest and hold water longest.</p>`,
  ],
  [
    t`<p>Which of these is a dairy breed of cattle?</p>`,
    'Friesian',
    ['Boran', 'Hereford', 'Aberdeen Angus'],
    t`<p>The Friesian is kept for its high milk yield. The Boran, Hereford and Aberdeen Angus are beef breeds.</p>`,
  ],
  [
    t`<p>East Coast fever in cattle is transmitted by</p>`,
    'the brown ear tick',
    ['the tsetse fly', 'the mosquito', 'the blue tick'],
    t`<p>The brown ear tick (<em>Rhipicephalus appendiculatus</em>) carries the protozoan <em>Theileria parva</em>, which causes East Coast fever. Regular dipping or spraying controls the ticks. The blue tick spreads redwater and anaplasmosis.</p>`,
  ],
  [
    t`<p>The older leaves of a maize crop turn uniformly pale yellow while the young leaves stay green. Which nutrient is most likely lacking?</p>`,
    'Nitrogen',
    ['Phosphorus', 'Potassium', 'Calcium'],
    t`<p>Nitrogen is mobile in the plant: when it is short, the plant moves it from old leaves to new growth, so the older leaves yellow first. Phosphorus deficiency tends to give purplish leaves, potassium deficiency scorched leaf margins.</p>`,
  ],
  [
    t`<p>Which crop is usually propagated from vine cuttings rather than from seed?</p>`,
    'Sweet potato',
    ['Maize', 'Beans', 'Sorghum'],
    t`<p>Sweet potatoes are grown from vine cuttings, which give plants identical to the parent and a quicker crop. Maize, beans and sorghum are grown from seed.</p>`,
  ],
];

/**
 * Subject 28, ids 28001 to 28005. The gross margin is 60 000 - 35 000 = 25 000; the wrong 95 000
 * adds the two, and the others repeat the given figures. The amounts are without a currency sign,
 * as the question announces.
 */
const agricultureB: Hand[] = [
  [
    t`<p>What is the main reason for practising crop rotation?</p>`,
    'To maintain soil fertility and break the life cycles of pests and diseases',
    [
      'To allow the farmer to grow only one crop',
      'To increase soil erosion',
      'To avoid the need for weeding',
    ],
    t`<p>Different crops take different nutrients and root to different depths; legumes add nitrogen. Changing the crop each season also starves pests and diseases that attack one particular crop.</p>`,
  ],
  [
    t`<p>Newcastle disease mainly attacks</p>`,
    'poultry',
    ['cattle', 'pigs', 'goats'],
    t`<p>Newcastle disease is a highly infectious viral disease of chickens and other birds. It is prevented by vaccination.</p>`,
  ],
  [
    t`<p>Which is the main advantage of mulching a vegetable bed?</p>`,
    'It conserves soil moisture',
    [
      'It increases the soil temperature at night',
      'It makes the soil more acidic',
      'It kills all soil organisms',
    ],
    t`<p>A mulch layer shades the soil and cuts evaporation, so the soil stays moist longer. It also smothers weeds, reduces erosion and, as it rots, adds organic matter.</p>`,
  ],
  [
    t`<p>Most crops grow best in a soil whose pH is</p>`,
    'between 6.0 and 7.0',
    ['between 3.0 and 4.0', 'between 8.5 and 9.5', 'exactly 10'],
    t`<p>Slightly acidic to neutral soils (pH 6–7) keep most plant nutrients available. Very acid soils can be corrected by liming.</p>`,
  ],
  [
    t`<p>A farmer's maize sold for 60 000 (in local currency) and the variable costs of growing it were 35 000. What was the gross margin?</p>`,
    '25 000',
    ['95 000', '35 000', '60 000'],
    t`<p>Gross margin = total revenue − total variable costs = \(60\,000 - 35\,000 = 25\,000\).</p>`,
  ],
];

// Computer studies (KCSE) and computing (BECE).

const computerA: Hand[] = [
  [
    t`<p>Which part of the central processing unit carries out calculations and comparisons?</p>`,
    'The arithmetic and logic unit (ALU)',
    ['The control unit', 'Random access memory (RAM)', 'The hard disk'],
    t`<p>The ALU performs arithmetic (add, subtract) and logical operations (compare, AND, OR). The control unit fetches and decodes instructions and directs the other parts.</p>`,
  ],
  [
    t`<p>The truth table below describes a logic gate with inputs A and B.</p><table><tr><th>A</th><th>B</th><th>Output</th></tr><tr><td>0</td><td>0</td><td>0</td></tr><tr><td>0</td><td>1</td><td>0</td></tr><tr><td>1</td><td>0</td><td>0</td></tr><tr><td>1</td><td>1</td><td>1</td></tr></table><p>Which gate is it?</p>`,
    'AND',
    ['OR', 'NAND', 'XOR'],
    t`<p>The output is 1 only when both inputs are 1: that is an AND gate. OR would give 1 for any input 1; NAND is the opposite of AND; XOR gives 1 when the inputs differ.</p>`,
  ],
  [
    t`<p>Study the pseudocode.</p><pre>total ← 0
FOR i ← 1 TO 4
    total ← total + i * 2
NEXT i
OUTPUT total</pre><p>What is output?</p>`,
    '20',
    ['8', '10', '40'],
    t`<p>The loop runs for i = 1, 2, 3 and 4, adding i × 2 each time: 2 + 4 + 6 + 8 = 20.</p>`,
  ],
  [
    t`<p>In a spreadsheet, cells A1 to A4 hold 5, 10, 15 and 20. What does the formula <code>=AVERAGE(A1:A4)</code> return?</p>`,
    '12.5',
    ['50', '20', '10'],
    t`<p>AVERAGE adds the values and divides by how many there are: \(\frac{5 + 10 + 15 + 20}{4} = \frac{50}{4} = 12.5\).</p>`,
  ],
  [
    t`<p>Add the binary numbers \(1011_2\) and \(0110_2\).</p>`,
    m(t`10001_2`),
    [m(t`1101_2`), m(t`11101_2`), m(t`10011_2`)],
    t`<p>\(1011_2 = 11\) and \(0110_2 = 6\); \(11 + 6 = 17 = 16 + 1 = 10001_2\). Column by column from the right: 1+0 = 1, 1+1 = 10 (write 0, carry 1), 0+1+1 = 10 (write 0, carry 1), 1+0+1 = 10 (write 0, carry 1), then the carry.</p>`,
  ],
];

/**
 * Subject 34, ids 34001 to 34005. The subject adds up to 10 generated questions on number systems
 * and units, so the general knowledge of computing comes from this list alone.
 */
const computerB: Hand[] = [
  [
    t`<p>Which type of memory loses its contents when the computer is switched off?</p>`,
    'RAM',
    ['ROM', 'A hard disk', 'A flash drive'],
    t`<p>RAM (random access memory) is volatile: it holds programs and data only while powered. ROM, hard disks and flash drives keep their contents without power.</p>`,
  ],
  [
    t`<p>Which of these is an input device?</p>`,
    'A scanner',
    ['A printer', 'A monitor', 'A speaker'],
    t`<p>A scanner captures an image of a document and sends it into the computer. Printers, monitors and speakers are output devices.</p>`,
  ],
  [
    t`<p>What does HTTP stand for?</p>`,
    'HyperText Transfer Protocol',
    ['High Transfer Text Program', 'HyperText Transmission Process', 'Home Tool Transfer Protocol'],
    t`<p>HTTP is the set of rules (protocol) that web browsers and servers use to request and send web pages. HTTPS is its encrypted form.</p>`,
  ],
  [
    t`<p>What is the best protection against losing a school's records if the office computer's hard disk fails?</p>`,
    'Keeping regular backups on a separate storage device',
    [
      'Installing a faster processor',
      'Using a larger monitor',
      'Turning the computer off every hour',
    ],
    t`<p>A backup is a copy of the data kept somewhere else (an external drive, a cloud service). If the disk fails, the data can be restored from the latest backup.</p>`,
  ],
  [
    t`<p>A password made of which of these is the strongest?</p>`,
    'A long mix of upper- and lower-case letters, digits and symbols',
    ['Your date of birth', 'The word “password”', 'Your first name'],
    t`<p>Length and variety make a password hard to guess or crack. Names, birthdays and common words are the first things an attacker tries.</p>`,
  ],
];

// Business studies (Kenya).

const business: Hand[] = [
  [
    t`<p>Which document does a seller send to a buyer to show the goods supplied and the amount the buyer owes?</p>`,
    'An invoice',
    ['A receipt', 'A quotation', 'An order'],
    t`<p>An invoice demands payment for goods supplied. A receipt acknowledges payment once made; a quotation states prices before a sale; an order is sent by the buyer.</p>`,
  ],
  [
    t`<p>A business has assets worth Ksh 500 000 and liabilities of Ksh 180 000. What is its capital?</p>`,
    'Ksh 320 000',
    ['Ksh 680 000', 'Ksh 500 000', 'Ksh 180 000'],
    t`<p>From the accounting equation, assets = capital + liabilities, so capital = \(500\,000 - 180\,000 = 320\,000\).</p>`,
  ],
  [
    t`<p>A shop's cost of goods sold for the year was Ksh 240 000. Its opening stock was Ksh 50 000 and its closing stock Ksh 30 000. What was the rate of stock turnover?</p>`,
    '6 times',
    ['8 times', '4.8 times', '3 times'],
    t`<p>Average stock \(= \frac{50\,000 + 30\,000}{2} = 40\,000\).</p><p>Rate of stock turnover = cost of goods sold ÷ average stock:</p>\[\frac{240\,000}{40\,000} = 6\]`,
  ],
  [
    t`<p>The owner of a sole proprietorship has <strong>unlimited liability</strong>. This means that</p>`,
    'the owner’s personal property can be used to pay the business’s debts',
    [
      'the business can borrow any amount it wishes',
      'the owner never has to pay the business’s debts',
      'the business can have any number of owners',
    ],
    t`<p>A sole trader and the business are one in law. If the business cannot pay its debts, creditors can claim the owner’s personal savings and property.</p>`,
  ],
  [
    t`<p>Which of these is a service that a wholesaler gives to a retailer?</p>`,
    'Breaking bulk',
    [
      'Manufacturing the goods',
      'Fixing the retailer’s selling price by law',
      'Printing the retailer’s receipts',
    ],
    t`<p>Wholesalers buy in large quantities from producers and sell in smaller lots that retailers can afford: breaking bulk. They also store goods and may give credit.</p>`,
  ],
  [
    t`<p>Under which principle of insurance must a person applying for cover tell the insurer every material fact?</p>`,
    'Utmost good faith (uberrimae fidei)',
    ['Indemnity', 'Subrogation', 'Contribution'],
    t`<p>Utmost good faith requires full disclosure of facts that affect the risk; hiding them can make the policy void. Indemnity restores the insured to their position before the loss, no better.</p>`,
  ],
];

// Primary and integrated science.

const scienceKcpe: Hand[] = [
  [
    t`<p>Which part of a green plant makes most of its food?</p>`,
    'The leaf',
    ['The root', 'The flower', 'The stem'],
    t`<p>Leaves contain most of the chlorophyll, which traps sunlight to make food (photosynthesis) from carbon dioxide and water.</p>`,
  ],
  [
    t`<p>Seeds need certain conditions to germinate. Which of these is <strong>not</strong> needed?</p>`,
    'Light',
    ['Water', 'Air (oxygen)', 'Warmth'],
    t`<p>Germinating seeds need water, oxygen for respiration and a suitable temperature. Most seeds germinate in the dark, underground; the seedling needs light only once its leaves grow.</p>`,
  ],
  [
    t`<p>Which of these is a good conductor of electricity?</p>`,
    'A copper wire',
    ['A plastic ruler', 'A piece of dry wood', 'A rubber band'],
    t`<p>Metals such as copper conduct electricity, which is why wires are made of copper. Plastic, dry wood and rubber are insulators.</p>`,
  ],
  [
    t`<p>Which teeth does a dog use for tearing flesh?</p>`,
    'Canines',
    ['Incisors', 'Premolars', 'Molars'],
    t`<p>Canines are long and pointed, for gripping and tearing. Incisors cut, and premolars and molars crush and grind.</p>`,
  ],
  [
    t`<p>Which disease is spread mainly by drinking water contaminated with faeces?</p>`,
    'Cholera',
    ['Malaria', 'Tuberculosis', 'Tetanus'],
    t`<p>Cholera bacteria are passed out in faeces and spread through dirty water and food. Boiling or treating drinking water and using latrines prevent it. Malaria is spread by mosquitoes, tuberculosis through the air, tetanus through wounds.</p>`,
  ],
];

/**
 * Subject 32, ids 32001 to 32005. The pool has no calculations; those come from the generators on
 * units, density and speed that plans adds to the subject.
 */
const scienceBece: Hand[] = [
  [
    t`<p>Which process changes water vapour into liquid water, for example on the outside of a cold bottle?</p>`,
    'Condensation',
    ['Evaporation', 'Melting', 'Freezing'],
    t`<p>Water vapour in the air cools on the cold surface and turns into droplets of liquid: condensation. Evaporation is the reverse change.</p>`,
  ],
  [
    t`<p>Which planet is nearest to the Sun?</p>`,
    'Mercury',
    ['Venus', 'Earth', 'Mars'],
    t`<p>In order from the Sun: Mercury, Venus, Earth, Mars, Jupiter, Saturn, Uranus, Neptune.</p>`,
  ],
  [
    t`<p>Which of these objects is attracted by a magnet?</p>`,
    'An iron nail',
    ['An aluminium can', 'A glass marble', 'A wooden pencil'],
    t`<p>Magnets attract iron, steel, nickel and cobalt. Aluminium, glass and wood are non-magnetic.</p>`,
  ],
  [
    t`<p>Which of these is a physical change?</p>`,
    'Ice melting',
    ['Wood burning', 'Iron rusting', 'Milk going sour'],
    t`<p>Melting changes only the state of the water; no new substance forms and it can be reversed by freezing. Burning, rusting and souring all make new substances: they are chemical changes.</p>`,
  ],
  [
    t`<p>Which method is used to obtain common salt from salt water?</p>`,
    'Evaporation',
    ['Filtration', 'Magnetic separation', 'Sieving'],
    t`<p>Salt is dissolved, so it passes through a filter paper. Heating the solution evaporates the water and leaves the salt behind.</p>`,
  ],
];

/**
 * Subject 36, ids 36001 to 36005. The lamp question expects 6 / 30 = 0.2 A, against 5 (divided the
 * wrong way), 180 (multiplied) and 36 (added). Its question and explanation are written in MathML,
 * with the unit inside the formula.
 */
const scienceWassce: Hand[] = [
  [
    t`<p>What is the SI unit of force?</p>`,
    'The newton',
    ['The joule', 'The watt', 'The pascal'],
    t`<p>The newton: 1 N is the force that gives a 1 kg mass an acceleration of \(1\ \text{m/s}^2\). The joule is the unit of energy, the watt of power and the pascal of pressure.</p>`,
  ],
  [
    t`<p>Iron rusts when it is exposed to</p>`,
    'both water and oxygen',
    ['oxygen only, in dry air', 'water only, with no air', 'nitrogen'],
    t`<p>Rusting needs both water and oxygen: nails in dry air, or in boiled water under a layer of oil, do not rust. Salt speeds it up.</p>`,
  ],
  [
    t`<p>Which organ of the human body filters the blood to form urine?</p>`,
    'The kidney',
    ['The liver', 'The heart', 'The lungs'],
    t`<p>Each kidney has about a million nephrons, which filter the blood and reabsorb what the body needs; the rest leaves as urine.</p>`,
  ],
  [
    t`<p>When a torch is switched on, which energy change takes place?</p>`,
    'Chemical energy → electrical energy → light and heat',
    [
      'Light energy → chemical energy → electrical energy',
      'Electrical energy → chemical energy → sound',
      'Heat energy → light energy → chemical energy',
    ],
    t`<p>The cells store chemical energy, which drives an electric current; the bulb turns the electrical energy into light and some heat.</p>`,
  ],
  [
    t`<p>Ohm's law can be written as <math xmlns="http://www.w3.org/1998/Math/MathML"><mi>V</mi><mo>=</mo><mi>I</mi><mi>R</mi></math>. What current flows through a 30 Ω lamp connected to a 6 V battery?</p>`,
    '0.2 A',
    ['5 A', '180 A', '36 A'],
    t`<p><math xmlns="http://www.w3.org/1998/Math/MathML" display="block"><mi>I</mi><mo>=</mo><mfrac><mi>V</mi><mi>R</mi></mfrac><mo>=</mo><mfrac><mn>6</mn><mn>30</mn></mfrac><mo>=</mo><mn>0.2</mn><mtext>&#xA0;A</mtext></math></p>`,
  ],
];

// Social studies: Kenya (KCPE) and Ghana (BECE).

const socialKe: Hand[] = [
  [
    t`<p>What is the highest mountain in Kenya?</p>`,
    'Mount Kenya',
    ['Mount Elgon', 'Mount Kilimanjaro', 'The Aberdare Ranges'],
    t`<p>Mount Kenya rises to 5,199 m at Batian peak. Kilimanjaro is higher but lies in Tanzania; Mount Elgon is on the border with Uganda.</p>`,
  ],
  [
    t`<p>Lake Victoria is shared by Kenya, Uganda and</p>`,
    'Tanzania',
    ['Ethiopia', 'Rwanda', 'South Sudan'],
    t`<p>Lake Victoria, Africa's largest lake, is divided among Tanzania (about half), Uganda and Kenya.</p>`,
  ],
  [
    t`<p>Kenya's Parliament is made up of</p>`,
    'the National Assembly and the Senate',
    [
      'the National Assembly and the county assemblies',
      'the Senate and the Cabinet',
      'the President and the Judiciary',
    ],
    t`<p>Under the 2010 constitution Parliament has two houses: the National Assembly and the Senate, which represents the counties.</p>`,
  ],
  [
    t`<p>Which of these is a responsibility, rather than a right, of a citizen?</p>`,
    'Paying taxes',
    ['Voting in elections', 'Receiving education', 'Owning property'],
    t`<p>Voting, education and owning property are rights the state protects. Paying taxes is a duty that citizens owe, and it pays for public services.</p>`,
  ],
];

/**
 * Subject 33, ids 33001 to 33004. Ghana's own topics are covered here, while the generators added
 * in plans ask about Africa in general. One of those covers years of independence, so such a year
 * is better left to it.
 */
const socialGh: Hand[] = [
  [
    t`<p>The Volta Lake in Ghana was formed by the construction of which dam?</p>`,
    'The Akosombo Dam',
    ['The Bui Dam', 'The Kpong Dam', 'The Weija Dam'],
    t`<p>The Akosombo Dam, completed in 1965, held back the Volta River and created one of the largest man-made lakes in the world. It produces much of Ghana's electricity.</p>`,
  ],
  [
    t`<p>What is the highest mountain in Ghana?</p>`,
    'Mount Afadja (Afadjato)',
    ['Kwahu Plateau', 'Mount Gemi', 'The Atewa Range'],
    t`<p>Mount Afadja, in the Volta Region near the border with Togo, rises to about 885 m.</p>`,
  ],
  [
    t`<p>Which is a main aim of ECOWAS (the Economic Community of West African States)?</p>`,
    'To promote economic co-operation and integration among its member states',
    [
      'To choose the presidents of member states',
      'To set one language for West Africa',
      'To collect taxes for the United Nations',
    ],
    t`<p>ECOWAS was founded in Lagos in 1975 to promote trade, free movement of people and economic integration in West Africa.</p>`,
  ],
  [
    t`<p>Ghana's first President was</p>`,
    'Kwame Nkrumah',
    ['J. B. Danquah', 'Kofi Busia', 'Jerry Rawlings'],
    t`<p>Kwame Nkrumah led the Gold Coast to independence as Ghana in 1957 and became its first President when it became a republic in 1960.</p>`,
  ],
];

// Economics (WAEC and WASSCE).

const economicsA: Hand[] = [
  [
    t`<p>Opportunity cost is best defined as</p>`,
    'the next best alternative given up when a choice is made',
    [
      'the money price of a good',
      'the total cost of all the alternatives available',
      'the cost of producing one more unit',
    ],
    t`<p>Because resources are scarce, choosing one thing means giving up others. The value of the best of the alternatives forgone is the opportunity cost.</p>`,
  ],
  [
    t`<p>According to the law of demand, other things being equal, a rise in the price of a good leads to</p>`,
    'a fall in the quantity demanded',
    ['a rise in the quantity demanded', 'a rise in supply', 'no change in the quantity demanded'],
    t`<p>Demand curves slope downwards: as the price rises, buyers buy less (and turn to substitutes), ceteris paribus.</p>`,
  ],
  [
    t`<p>The demand and supply of a good are given by <math xmlns="http://www.w3.org/1998/Math/MathML"><msub><mi>Q</mi><mi>d</mi></msub><mo>=</mo><mn>100</mn><mo>−</mo><mn>2</mn><mi>P</mi></math> and <math xmlns="http://www.w3.org/1998/Math/MathML"><msub><mi>Q</mi><mi>s</mi></msub><mo>=</mo><mn>20</mn><mo>+</mo><mn>2</mn><mi>P</mi></math>. Find the equilibrium price.</p>`,
    '20',
    ['40', '30', '60'],
    t`<p>At equilibrium \(Q_d = Q_s\):</p>\[\begin{aligned} 100 - 2P &amp;= 20 + 2P \\ 80 &amp;= 4P \\ P &amp;= 20 \end{aligned}\]<p>The equilibrium quantity is then \(100 - 40 = 60\).</p>`,
  ],
  [
    t`<p>The reward for labour as a factor of production is</p>`,
    'wages',
    ['rent', 'interest', 'profit'],
    t`<p>Land earns rent, labour earns wages, capital earns interest and the entrepreneur earns profit.</p>`,
  ],
];

/**
 * Subject 37, ids 37001 to 37004. 600 billion divided by 30 million is 20,000; two of the wrong
 * answers slip by a factor of ten either way. The explanation writes out all the zeros so that
 * they can be cancelled.
 */
const economicsB: Hand[] = [
  [
    t`<p>Which of these is a function of money?</p>`,
    'A medium of exchange',
    ['A factor of production', 'A source of raw materials', 'A form of direct taxation'],
    t`<p>Money serves as a medium of exchange, a unit of account, a store of value and a standard of deferred payment.</p>`,
  ],
  [
    t`<p>A tax that takes a higher percentage of income as income rises is called</p>`,
    'a progressive tax',
    ['a regressive tax', 'a proportional tax', 'an indirect tax'],
    t`<p>Under a progressive tax the rate rises with income. A proportional tax takes the same percentage from everyone; a regressive tax takes a larger share from the poor.</p>`,
  ],
  [
    t`<p>In a perfectly competitive market, each firm is</p>`,
    'a price taker',
    ['a price maker', 'the only seller', 'able to sell a differentiated product'],
    t`<p>With many sellers of an identical product and free entry, no single firm can affect the market price: it sells at the price the market sets.</p>`,
  ],
  [
    t`<p>A country's gross domestic product is 600 billion cedis and its population is 30 million. What is the GDP per head?</p>`,
    '20,000 cedis',
    ['2,000 cedis', '200,000 cedis', '18,000 cedis'],
    t`<p>\(\dfrac{600\,000\,000\,000}{30\,000\,000} = 20\,000\) cedis per person.</p>`,
  ],
];

// ---------------------------------------------------------------------------
// Assembly

interface SubjectPlan {
  /**
   * Placed first in the result, in this order, because the position gives the id.
   */
  hand: readonly Hand[];
  /**
   * Used in turn, starting again from the first. The list must not be empty when questions are to
   * be generated, and its order influences which questions come out.
   */
  gens: readonly Generator[];
  /**
   * A target, not a promise: the attempts are limited, so a subject with small tables may end up
   * with fewer.
   */
  generated: number; // how many generated questions to add after the hand-written ones
}

/**
 * Usual number of generated questions. Together with the hand-written ones it brings a subject
 * above the 10 that the content test requires. Some generators have a local constant of the same
 * name, which hides this one inside them.
 */
const N = 14;

/**
 * Shared by the five subjects 1, 15, 23, 27 and 35. Adding a generator here or changing the order
 * alters the generated questions of all five, though not their hand-written texts. With 11 entries
 * and a target of 14, most of them supply a single question per subject.
 */
const mathsSenior = [
  quadraticEq,
  simultaneous,
  indices,
  gradient,
  logarithm,
  pythagoras,
  probability,
  arithmeticSequence,
  standardForm,
  polygonAngles,
  circleMeasure,
];
/**
 * Used whole by subjects 3, 17 and 24. They get different questions from the same list because
 * each subject has its own seed. Single entries also serve the general science subjects.
 */
const physicsGens = [
  ohmsLaw,
  speedCalc,
  densityCalc,
  weightCalc,
  pressureCalc,
  kineticEnergy,
  potentialEnergy,
  powerCalc,
  waveSpeed,
  speedUnits,
];
/**
 * Used by subjects 4, 18 and 25. Five of the seven compute with MASS or COMPOUNDS or both tables
 * of atoms, so an edit to those tables reaches all three subjects.
 */
const chemistryGens = [
  molarMass,
  molesFromMass,
  elementSymbol,
  subatomic,
  electronArrangement,
  molarConcentration,
  percentComposition,
];
/**
 * These three draw from tables only and can give at most 16, 12 and 7 different questions. That is
 * enough for the 14 wanted by each of subjects 5, 19 and 26.
 */
const biologyGens = [deficiency, enzymeSubstrate, organelleFunction];
/**
 * The whole list serves subjects 2, 16 and 22. Subjects 12 and 31 name the first four themselves
 * and leave out the figures of speech.
 */
const englishGens = [synonym, antonym, plural, verbForm, figureOfSpeech];

// Subject 29 (Further Mathematics) has no plan: it is the subject with no questions.
const plans: Record<number, SubjectPlan> = {
  1: { hand: kcseMath, gens: [...mathsSenior, determinant, simpleInterest(KE)], generated: N },
  2: { hand: englishKcse, gens: englishGens, generated: N },
  3: { hand: physicsA, gens: [...physicsGens, electricityCost(KE)], generated: N },
  4: { hand: chemistryA, gens: chemistryGens, generated: N },
  5: { hand: biologyA, gens: biologyGens, generated: N },
  6: { hand: geography, gens: [capitalCity, mapScale, longitudeTime], generated: N },
  7: { hand: history, gens: [independenceYear, firstLeader], generated: N },
  8: { hand: agricultureA, gens: [plantPopulation, fertilizerRate], generated: N },
  9: {
    hand: computerA,
    gens: [decimalToBinary, binaryToDecimal, hexadecimal, storageUnits],
    generated: N,
  },
  10: {
    hand: business,
    gens: [profitPercent(KE), discountPrice(KE), commissionCalc(KE), profitCalc(KE)],
    generated: N,
  },
  11: {
    hand: kcpeMath,
    gens: [
      orderOfOperations,
      lcmHcf,
      rounding,
      rectangleMeasure,
      fractionSum,
      percentage(KE),
      ratioShare(KE),
      meanOfData,
    ],
    generated: N,
  },
  12: { hand: englishKcpe, gens: [synonym, antonym, plural, verbForm], generated: N },
  13: { hand: scienceKcpe, gens: [unitConversion, deficiency, organelleFunction], generated: 10 },
  14: {
    hand: socialKe,
    gens: [capitalCity, independenceYear, firstLeader, mapScale],
    generated: 10,
  },
  15: {
    hand: waecMath,
    gens: [linearEq, ...mathsSenior, baseConversion, simpleInterest(NG), percentage(NG)],
    generated: N,
  },
  16: { hand: englishWaec, gens: englishGens, generated: N },
  17: { hand: physicsB, gens: physicsGens, generated: N },
  18: { hand: chemistryB, gens: chemistryGens, generated: N },
  19: { hand: biologyB, gens: biologyGens, generated: N },
  20: {
    hand: economicsA,
    gens: [priceElasticity(NG), profitCalc(NG), averageCost(NG), inflationRate],
    generated: N,
  },
  21: { hand: literature, gens: [figureOfSpeech], generated: 8 },
  22: { hand: useOfEnglish, gens: englishGens, generated: N },
  23: {
    hand: jambMath,
    gens: [linearEq, ...mathsSenior, determinant, baseConversion],
    generated: N,
  },
  24: { hand: physicsC, gens: physicsGens, generated: N },
  25: { hand: chemistryC, gens: chemistryGens, generated: N },
  26: { hand: biologyC, gens: biologyGens, generated: N },
  27: {
    hand: necoMath,
    gens: [linearEq, ...mathsSenior, percentage(NG), ratioShare(NG)],
    generated: N,
  },
  28: { hand: agricultureB, gens: [plantPopulation, fertilizerRate], generated: N },
  30: {
    hand: beceMath,
    gens: [
      linearEq,
      orderOfOperations,
      lcmHcf,
      rectangleMeasure,
      fractionSum,
      percentage(GH),
      ratioShare(GH),
      meanOfData,
      polygonAngles,
    ],
    generated: N,
  },
  31: { hand: englishBece, gens: [synonym, antonym, plural, verbForm], generated: N },
  32: {
    hand: scienceBece,
    gens: [unitConversion, deficiency, densityCalc, speedCalc, elementSymbol],
    generated: 10,
  },
  33: { hand: socialGh, gens: [capitalCity, independenceYear, mapScale], generated: 10 },
  34: { hand: computerB, gens: [decimalToBinary, binaryToDecimal, storageUnits], generated: 10 },
  35: {
    hand: ghCoreMath,
    gens: [linearEq, ...mathsSenior, simpleInterest(GH), percentage(GH)],
    generated: N,
  },
  36: {
    hand: scienceWassce,
    gens: [ohmsLaw, densityCalc, molarMass, subatomic, deficiency, organelleFunction, speedCalc],
    generated: N,
  },
  37: {
    hand: economicsB,
    gens: [priceElasticity(GH), profitCalc(GH), averageCost(GH), inflationRate],
    generated: N,
  },
};

// The first three candidates that differ from the answer and from each other.
function pickWrong(answer: string, candidates: readonly string[]): string[] | null {
  // For the answer 5 and the candidates 5, 3, 3, 8, 9 the result is 3, 8, 9: the first equals the
  // answer and the second 3 is a repeat. Comparison is by exact text, so formatting decides what
  // counts as equal.
  const out: string[] = [];
  for (const c of candidates) {
    if (c !== answer && !out.includes(c)) out.push(c);
    // Stops at the third, so later candidates have no effect unless an earlier one was rejected.
    if (out.length === 3) return out;
  }
  // Fewer than three usable candidates. The caller gives up the draw instead of showing a question
  // with a gap or a repeated answer.
  return null;
}

// Puts the correct answer at a random position among the wrong ones. The fifth
// answer is never shown by the app and stays empty.
function arrange(
  r: Rng,
  correct: string,
  wrong: readonly string[],
): Pick<SeedQuestion, 'answers' | 'correctAnswer'> {
  // One draw, with equal chances for the four places. It is taken for hand-written questions too,
  // so they also use up random numbers.
  const pos = int(r, 0, 3);
  // A copy, because splice changes its array, and for a hand-written question that would be the
  // table itself.
  const four = [...wrong.slice(0, 3)];
  // Inserts without removing: for place 2 the order becomes wrong, wrong, correct, wrong. The
  // wrong answers keep their own order.
  four.splice(pos, 0, correct);
  // The position is counted from 1, so place 2 is stored as 3. The five-part list is written out
  // so that its length fits the type.
  return {
    answers: [four[0], four[1], four[2], four[3], ''],
    correctAnswer: (pos + 1) as 1 | 2 | 3 | 4,
  };
}

/**
 * Builds one subject: the hand-written questions first, then generated ones until the target or
 * the limit of attempts is reached. Both parts use the same random numbers in sequence, so adding
 * a hand-written question shifts the draws and changes all generated questions of that subject,
 * even though their ids stay the same.
 */
function subjectQuestions(subjectId: number, plan: SubjectPlan): SeedQuestion[] {
  // The seed depends on the subject id alone, 7936 for subject 1. Subjects are therefore
  // independent of each other, and editing the plan of one leaves the questions of the others as
  // they were.
  const r = mulberry32(subjectId * 7919 + 17);
  // Ids count from 1 in list order, so the first question of subject 5 is 5001. The list must stay
  // below 501 entries, where the generated ids begin.
  const out: SeedQuestion[] = plan.hand.map(([question, correct, wrong, solution], i) => ({
    id: subjectId * 1000 + i + 1,
    subjectId,
    question,
    ...arrange(r, correct, wrong),
    solution,
  }));
  // Starts with the hand-written texts, so a generated question cannot repeat one of those either.
  const seen = new Set(out.map((q) => q.question));
  // Counts accepted questions only. It also forms the id, so generated ids run on without gaps
  // however many draws were rejected.
  let made = 0;
  // Generators take turns; a draw that repeats a question or lacks three distinct
  // wrong answers is skipped. Small word lists run dry, so the attempts are capped.
  for (let attempt = 0; made < plan.generated && attempt < plan.generated * 30; attempt++) {
    // The turn goes by attempts, not by successes. A generator whose table is used up fails once
    // and hands over to the next one, instead of holding up the rest.
    const g = plan.gens[attempt % plan.gens.length](r);
    // Covers two cases: the generator asked for another draw, or the question exists already. The
    // random numbers used so far are not given back, so the next attempt sees new ones.
    if (!g || seen.has(g.q)) continue;
    const wrong = pickWrong(g.a, g.w);
    if (!wrong) continue;
    // Recorded only after the wrong answers were found. A question rejected for want of wrong
    // answers may thus be drawn again later, perhaps with a better set.
    seen.add(g.q);
    // The first generated question of subject 5 gets 5501. The answer is placed by the same
    // function as for hand-written questions.
    out.push({
      id: subjectId * 1000 + 501 + made,
      subjectId,
      question: g.q,
      ...arrange(r, g.a, wrong),
      solution: g.s,
    });
    made++;
  }
  // Hand-written questions come first and generated ones follow, both in rising order of id.
  return out;
}

/**
 * Kept for the life of the module. All callers get the same array, which is why it is typed as
 * read-only; a caller that wants to change or sort it should copy it first.
 */
let built: readonly SeedQuestion[] | undefined;

/** All seed questions, built on first use (a few milliseconds) and then kept. */
export function questions(): readonly SeedQuestion[] {
  // Runs on the first call only, since the assignment is skipped once there is a value. The
  // questions come in the order of the subjects list, not in the order of plans.
  built ??= subjects.flatMap((s) => {
    // The type of plans claims an entry for any number, but subject 29 has none, so the test below
    // is needed at run time. A plan whose id is missing from subjects is simply not used.
    const plan = plans[s.id];
    return plan ? subjectQuestions(s.id, plan) : [];
  });
  return built;
}
