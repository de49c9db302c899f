/*
 * Writes a given set of countries, exams, subjects, questions and pictures into the database in a
 * single transaction, and does so only when the meta table has no seeded_at row. That row is
 * written last in the same transaction, so it stands for a complete load. Rows go in parents
 * first, and references are checked against id sets built from the content before each insert.
 */
import type { Database } from 'better-sqlite3';
import type { SeedContent } from './seedTypes';

/** Whether the database was already filled with content. */
export function holdsContent(db: Database): boolean {
  // get() gives undefined when no row matches, so the row's presence decides and its value is not
  // looked at.
  return db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded_at') !== undefined;
}

/**
 * Fills an empty database with the seed content, once: a later start keeps what is there (and
 * needs no content: `content` may then be undefined).
 */
export function seedOnce(
  db: Database,
  content: SeedContent | undefined,
  now = Date.now(),
): boolean {
  if (holdsContent(db)) return false;
  // Checked after the marker, so a caller may pass undefined for a database that is already
  // filled.
  if (!content) throw new Error('The database holds no content and none was given');

  const insertCountry = db.prepare('INSERT INTO countries (id, name, code) VALUES (?, ?, ?)');
  const insertExam = db.prepare(
    'INSERT INTO exams (id, country_id, name, image_name) VALUES (?, ?, ?, ?)',
  );
  const insertSubject = db.prepare(
    'INSERT INTO subjects (id, exam_id, name, image_name) VALUES (?, ?, ?, ?)',
  );
  const insertQuestion = db.prepare(
    `INSERT INTO questions (id, subject_id, subject_position, question, answer1, answer2, answer3, answer4, answer5, correct_answer, solution)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setCount = db.prepare('UPDATE subjects SET quizzes_count = ? WHERE id = ?');
  const insertPicture = db.prepare('INSERT INTO content_pictures (name, png) VALUES (?, ?)');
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

  // A throw inside the callback rolls everything back, marker included, so the next start finds
  // the database unfilled and tries again.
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
    // Each question's position in its subject (0, 1, ...) and each subject's count, which
    // sessions pick from and the subject lists show.
    const counts = new Map<number, number>();
    for (const q of content.questions()) {
      refersTo('question', q.id, 'subject', q.subjectId, subjectIds);
      if (q.answers.length !== 5) throw new Error(`Seed question ${q.id} must have 5 answers`);
      // Positions follow the order of the question list, per subject: questions of subjects 700,
      // 701, 700 get positions 0, 0, 1, leaving counts of 2 and 1.
      const position = counts.get(q.subjectId) ?? 0;
      counts.set(q.subjectId, position + 1);
      insertQuestion.run(
        q.id,
        q.subjectId,
        position,
        q.question,
        ...q.answers,
        q.correctAnswer,
        q.solution,
      );
    }
    // Only subjects with at least one question are in the map; the others keep the value their
    // insert left.
    for (const [subjectId, count] of counts) setCount.run(count, subjectId);
    for (const [name, png] of content.pictures ?? []) insertPicture.run(name, png);
    markSeeded.run('seeded_at', String(now));
  })();
  return true;
}
