/*
 * Copies seed content into the tables and leaves a marker row in meta, so that a database is
 * filled a single time. Rows go in parents first (countries, exams, subjects, questions), since a
 * row's foreign key must find its target. References are also compared with sets of ids, which
 * gives an error that names the faulty row. The tables must exist already, so migrate comes first.
 */
import type { Database } from 'better-sqlite3';
import type { SeedContent } from './seedTypes';

/** Fills an empty database with the seed content, once: a later start keeps what is there. */
export function seedOnce(db: Database, content: SeedContent, now = Date.now()): boolean {
  // The marker decides, not the rows: a seeded database whose questions were later deleted is not
  // filled again.
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded_at');
  if (seeded) return false;

  const insertCountry = db.prepare('INSERT INTO countries (id, name, code) VALUES (?, ?, ?)');
  const insertExam = db.prepare(
    'INSERT INTO exams (id, country_id, name, image_name) VALUES (?, ?, ?, ?)',
  );
  const insertSubject = db.prepare(
    'INSERT INTO subjects (id, exam_id, name, image_name) VALUES (?, ?, ?, ?)',
  );
  const insertQuestion = db.prepare(
    `INSERT INTO questions (id, subject_id, question, answer1, answer2, answer3, answer4, answer5, correct_answer, solution)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markSeeded = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');

  const countryIds = new Set(content.countries.map((c) => c.id));
  const examIds = new Set(content.exams.map((e) => e.id));
  const subjectIds = new Set(content.subjects.map((s) => s.id));
  const refersTo = (
    what: string,
    id: number,
    field: string,
    target: number,
    known: Set<number>,
  ) => {
    if (!known.has(target))
      throw new Error(`Seed ${what} ${id} refers to a missing ${field} ${target}`);
  };

  // Rows and marker share one transaction. An error in any row undoes them all, so the next start
  // finds no marker and seeds from the beginning.
  db.transaction(() => {
    for (const c of content.countries) insertCountry.run(c.id, c.name, c.code);
    for (const e of content.exams) {
      refersTo('exam', e.id, 'country', e.countryId, countryIds);
      insertExam.run(e.id, e.countryId, e.name, e.imageName);
    }
    for (const s of content.subjects) {
      refersTo('subject', s.id, 'exam', s.examId, examIds);
      insertSubject.run(s.id, s.examId, s.name, s.imageName);
    }
    for (const q of content.questions()) {
      refersTo('question', q.id, 'subject', q.subjectId, subjectIds);
      // The spread must fill answer1 to answer5 exactly: 3 values before it, 5 from it and 2 after
      // it make up the 10 placeholders.
      if (q.answers.length !== 5) throw new Error(`Seed question ${q.id} must have 5 answers`);
      insertQuestion.run(q.id, q.subjectId, q.question, ...q.answers, q.correctAnswer, q.solution);
    }
    markSeeded.run('seeded_at', String(now));
  })();
  return true;
}
