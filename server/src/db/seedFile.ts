// Content of the development server read from a JSON file (MAVREN_SEED_FILE), in the shape of the
// built-in seed. The whole file is checked before any database is opened, so a bad file stops the
// start with the first fault and leaves the data folder as it was.
import fs from 'node:fs';
import type { SeedContent, SeedCountry, SeedExam, SeedQuestion, SeedSubject } from './seedTypes';

/**
 * The same map is reachable as pictures here and as content.pictures, so a change through one
 * shows in the other.
 */
export interface SeedFileContent {
  content: SeedContent;
  /** PNG pictures by name, served in addition to (and before) the built-in ones. */
  pictures: Map<string, Buffer>;
}

/**
 * A class of its own lets callers tell a faulty content file from other errors by type.
 */
export class SeedFileError extends Error {
  override name = 'SeedFileError';
}

/**
 * Compared with the first eight bytes of each decoded picture.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Picture names become URL path pieces: letters, digits, "-" and "_" only.
const PICTURE_NAME = /^[A-Za-z0-9_-]{1,100}$/;

type Json = unknown;

/**
 * Turns unknown JSON values into typed ones, or throws. Each method takes the place of the value
 * in the file, such as exams[1].id, so the message leads to the entry to correct.
 */
class Checker {
  constructor(private readonly file: string) {}

  /**
   * The never return type lets the compiler narrow a value after a failed check, which is why the
   * methods below can return it without a cast.
   */
  fail(where: string, what: string): never {
    throw new SeedFileError(`Seed file ${this.file}: ${where} ${what}`);
  }

  record(value: Json, where: string): Record<string, Json> {
    // Arrays and null also have typeof 'object', so both are excluded by name.
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      this.fail(where, 'must be an object');
    return value as Record<string, Json>;
  }

  list(value: Json, where: string): Json[] {
    if (!Array.isArray(value)) this.fail(where, 'must be a list');
    return value;
  }

  id(value: Json, where: string): number {
    // Refuses 0, negatives, fractions such as 1.5, numeric strings such as "7", and integers too
    // large for a number to hold exactly.
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0)
      this.fail(where, 'must be a positive whole number');
    return value;
  }

  text(value: Json, where: string, { allowEmpty = true } = {}): string {
    if (typeof value !== 'string') this.fail(where, 'must be a text');
    if (!allowEmpty && value === '') this.fail(where, 'must not be empty');
    return value;
  }

  /** A picture name; absent or null counts as none (the app then shows its default picture). */
  imageName(value: Json, where: string): string {
    // Only a missing value becomes an empty string; a number or an object still fails as not being
    // a text.
    if (value === undefined || value === null) return '';
    return this.text(value, where);
  }

  /**
   * Reports the later of two equal ids: for 70, 70 the fault is at index 1. The returned set then
   * serves as the known ids for the next level's references.
   */
  unique(ids: number[], what: string): Set<number> {
    const seen = new Set<number>();
    ids.forEach((id, index) => {
      if (seen.has(id)) this.fail(`${what}[${index}].id`, `repeats the id ${id}`);
      seen.add(id);
    });
    return seen;
  }

  refers(value: number, known: Set<number>, where: string, target: string): void {
    if (!known.has(value)) this.fail(where, `refers to a missing ${target} ${value}`);
  }
}

/** Checks parsed file content and turns it into seed content; throws SeedFileError on the first fault. */
export function parseSeedContent(parsed: Json, file: string): SeedFileContent {
  // Sections are checked parents first, since each level needs the id set of the one above. The
  // first fault throws, so a file with several faults reports them one at a time.
  const c = new Checker(file);
  const root = c.record(parsed, 'the top level');

  const countries: SeedCountry[] = c.list(root.countries, 'countries').map((value, i) => {
    const at = `countries[${i}]`;
    const r = c.record(value, at);
    return {
      id: c.id(r.id, `${at}.id`),
      name: c.text(r.name, `${at}.name`, { allowEmpty: false }),
      code: c.text(r.code, `${at}.code`, { allowEmpty: false }),
    };
  });
  // Runs after the whole list is mapped, so a malformed country is reported before a repeated id.
  const countryIds = c.unique(
    countries.map((x) => x.id),
    'countries',
  );
  // Codes must be unique as well as ids; the comparison is exact, so "AT" and "at" count as
  // different.
  const codes = new Set<string>();
  countries.forEach((country, i) => {
    if (codes.has(country.code)) c.fail(`countries[${i}].code`, `repeats the code ${country.code}`);
    codes.add(country.code);
  });

  const exams: SeedExam[] = c.list(root.exams, 'exams').map((value, i) => {
    const at = `exams[${i}]`;
    const r = c.record(value, at);
    const exam = {
      id: c.id(r.id, `${at}.id`),
      countryId: c.id(r.countryId, `${at}.countryId`),
      name: c.text(r.name, `${at}.name`),
      imageName: c.imageName(r.imageName, `${at}.imageName`),
    };
    // An exam may only name a country of this same file, whose ids were all collected above.
    c.refers(exam.countryId, countryIds, `${at}.countryId`, 'country');
    return exam;
  });
  const examIds = c.unique(
    exams.map((x) => x.id),
    'exams',
  );

  // Subjects, questions and pictures may be absent or null and then count as empty, while
  // countries and exams must be given as lists.
  const subjects: SeedSubject[] = c.list(root.subjects ?? [], 'subjects').map((value, i) => {
    const at = `subjects[${i}]`;
    const r = c.record(value, at);
    const subject = {
      id: c.id(r.id, `${at}.id`),
      examId: c.id(r.examId, `${at}.examId`),
      name: c.text(r.name, `${at}.name`),
      imageName: c.imageName(r.imageName, `${at}.imageName`),
    };
    c.refers(subject.examId, examIds, `${at}.examId`, 'exam');
    return subject;
  });
  const subjectIds = c.unique(
    subjects.map((x) => x.id),
    'subjects',
  );

  const questions: SeedQuestion[] = c.list(root.questions ?? [], 'questions').map((value, i) => {
    const at = `questions[${i}]`;
    const r = c.record(value, at);
    const answers = c.list(r.answers, `${at}.answers`);
    if (answers.length !== 5) c.fail(`${at}.answers`, 'must hold 5 answers');
    // The cast only satisfies the type checker; the test on the next line does the real check. It
    // compares strictly, so the string "2" is refused.
    const correct = r.correctAnswer as SeedQuestion['correctAnswer'];
    if (![1, 2, 3, 4].includes(correct)) c.fail(`${at}.correctAnswer`, 'must be 1, 2, 3 or 4');
    const question = {
      id: c.id(r.id, `${at}.id`),
      subjectId: c.id(r.subjectId, `${at}.subjectId`),
      question: c.text(r.question, `${at}.question`),
      answers: answers.map((answer, n) => c.text(answer, `${at}.answers[${n}]`)) as [
        string,
        string,
        string,
        string,
        string,
      ],
      correctAnswer: correct,
      solution: c.text(r.solution, `${at}.solution`),
    };
    c.refers(question.subjectId, subjectIds, `${at}.subjectId`, 'subject');
    return question;
  });
  // Question ids must be unique across the whole file, not just within a subject. Nothing refers
  // to questions, so the returned set is dropped.
  c.unique(
    questions.map((x) => x.id),
    'questions',
  );

  const pictures = new Map<string, Buffer>();
  const pictureEntries = Object.entries(c.record(root.pictures ?? {}, 'pictures'));
  for (const [name, value] of pictureEntries) {
    const at = `pictures.${name}`;
    // Tested before decoding, so a name such as "../x" is refused whatever its value holds.
    if (!PICTURE_NAME.test(name))
      c.fail(`the picture name "${name}"`, 'may hold only letters, digits, "-" and "_"');
    // Node's base64 decoder skips characters it does not know instead of throwing, so text that is
    // not base64 shows up as a wrong signature on the next line.
    const png = Buffer.from(c.text(value, at, { allowEmpty: false }), 'base64');
    if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) c.fail(at, 'must be a base64 PNG picture');
    pictures.set(name, png);
  }

  // The questions are already parsed and checked, so the function hands out the same array on
  // every call.
  return {
    content: { countries, exams, subjects, questions: () => questions, pictures },
    pictures,
  };
}

/** Reads and checks a content file; throws SeedFileError naming the file and the first fault. */
export function loadSeedFile(file: string): SeedFileContent {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    // Rethrown as a SeedFileError so that the message starts with the file's path, as for faults
    // in the content, and keeps the system's reason.
    throw new SeedFileError(
      `Seed file ${file}: cannot be read (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  let parsed: Json;
  try {
    // Parsed in a try of its own, so an unreadable file and a malformed one give different
    // messages.
    parsed = JSON.parse(text);
  } catch (error) {
    throw new SeedFileError(
      `Seed file ${file}: is not valid JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  // Kept outside both try blocks, so its SeedFileError reaches the caller unwrapped.
  return parseSeedContent(parsed, file);
}
