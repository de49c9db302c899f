/*
 * Checks how questions are numbered within a subject and picked for a session. It tests the random
 * picker alone, then sessions from a freshly seeded in-memory database, then a database built at
 * schema version 1 and migrated forward. The random parts are repeated often enough that a biased
 * or duplicating picker shows up, while a correct one practically never fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { createStore, randomPositions } from '../api/store';
import { openDatabase } from './database';
import { migrate } from './schema';
import { seedOnce } from './seed';
import type { SeedContent } from './seedTypes';

const question = (id: number, subjectId: number) => ({
  id,
  subjectId,
  question: `<p>Question ${id}</p>`,
  answers: ['a', 'b', 'c', 'd', 'e'] as [string, string, string, string, string],
  correctAnswer: 1 as const,
  solution: '',
});

// Subject 11 gets every other question and subject 12 the rest, interleaved, so that positions
// cannot follow from ids; subject 13 has none.
const content: SeedContent = {
  countries: [{ id: 1, name: 'Atlantis', code: 'AT' }],
  exams: [{ id: 2, countryId: 1, name: 'Exam', imageName: '' }],
  subjects: [11, 12, 13].map((id) => ({ id, examId: 2, name: `S${id}`, imageName: '' })),
  // Ids run from 100 to 172 in steps of 3. The even indexes 0 to 24 give subject 11 thirteen
  // questions (100, 106, ...) and the odd ones give subject 12 twelve (103, 109, ...).
  questions: () =>
    Array.from({ length: 25 }, (_, i) => question(100 + i * 3, i % 2 === 0 ? 11 : 12)),
};

describe('picking questions', () => {
  // Pairs of available count and requested size. They cover an empty pool, a pool smaller than,
  // equal to and far larger than the request, and a request for nothing.
  const cases: Array<[number, number]> = [
    [0, 10],
    [1, 10],
    [5, 10],
    [10, 10],
    [5000, 10],
    [3, 0],
  ];
  for (const [count, size] of cases) {
    test(`${size} positions out of ${count}: distinct, in range, as many as there are`, () => {
      for (let run = 0; run < 50; run += 1) {
        const picked = randomPositions(count, size);
        assert.equal(picked.length, Math.min(count, size));
        assert.equal(new Set(picked).size, picked.length);
        assert.ok(
          picked.every((p) => Number.isInteger(p) && p >= 0 && p < count),
          `${picked}`,
        );
      }
    });
  }

  test('every ordered selection is equally likely', () => {
    // 2 of 4: 12 ordered pairs, 5000 expected each; 10 % is about seven standard deviations.
    const seen = new Map<string, number>();
    for (let run = 0; run < 60_000; run += 1) {
      // The key keeps the order, so "0,1" and "1,0" count as different selections. That gives 4 *
      // 3 = 12 possible keys.
      const key = randomPositions(4, 2).join(',');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    assert.equal(seen.size, 12);
    for (const [key, n] of seen) assert.ok(Math.abs(n - 5000) < 500, `${key}: ${n}`);
  });

  test('sessions take distinct questions of their own subject, and counts are exact', () => {
    // Ten is below both 13 and 12, so a session has to leave some questions out and the choice can
    // vary.
    const { db } = openDatabase(undefined, content, { quizSize: 10 });
    try {
      // Many starts by one user in a moment: no quota here.
      const store = createStore(db, { perMinute: Infinity, perDay: Infinity });
      const own = new Map([
        [
          11,
          new Set(
            content
              .questions()
              .filter((q) => q.subjectId === 11)
              .map((q) => q.id),
          ),
        ],
        [
          12,
          new Set(
            content
              .questions()
              .filter((q) => q.subjectId === 12)
              .map((q) => q.id),
          ),
        ],
      ]);
      assert.deepEqual(
        store.subjectsOfExam(2).map((s) => [s.id, s.quizzesCount]),
        [
          [11, 13],
          [12, 12],
          [13, 0],
        ],
      );
      // Collects the question that opens each session. With 12 equally likely openers, the chance
      // that 200 sessions miss one of them is about 12 * (11/12)^200, well under one in a million.
      const firstPlace = new Set<number>();
      for (let run = 0; run < 200; run += 1) {
        const ids = store.startSession('u', 'AT', 12).quizzes.map((q) => q.id);
        assert.equal(ids.length, 10);
        assert.equal(new Set(ids).size, 10);
        assert.ok(
          ids.every((id) => own.get(12)!.has(id)),
          `${ids}`,
        );
        firstPlace.add(ids[0]!);
      }
      // Any question of the subject may come first.
      assert.equal(firstPlace.size, 12);
      // A subject without questions gives an empty session rather than an error.
      assert.deepEqual(store.startSession('u', 'AT', 13).quizzes, []);
    } finally {
      db.close();
    }
  });

  test('a database of the earlier schema gets its counts and positions when opened', () => {
    const db = new Database(':memory:');
    try {
      // Stops after the first migration, so the tables lack quizzes_count and subject_position,
      // and the inserts below, which name no columns, match the older table layout.
      migrate(db, 1);
      // The earlier loader: no counts, no positions.
      db.exec(`
        INSERT INTO countries VALUES (1, 'Atlantis', 'AT');
        INSERT INTO exams VALUES (2, 1, 'Exam', '');
        INSERT INTO subjects VALUES (11, 2, 'S11', ''), (12, 2, 'S12', '');
        INSERT INTO meta VALUES ('seeded_at', '0');
      `);
      // The fixed 1 is the correct answer and the last empty string the solution; only the id and
      // the subject vary.
      const insert = db.prepare(
        "INSERT INTO questions VALUES (?, ?, 'q', 'a', 'b', 'c', 'd', 'e', 1, '')",
      );
      // The ids are inserted out of order and the subjects mixed, so positions taken from
      // insertion order or from the whole table would differ from the expected ones.
      for (const [id, subject] of [
        [9, 12],
        [3, 11],
        [5, 12],
        [1, 12],
      ])
        insert.run(id, subject);
      migrate(db);
      // No content is passed and false is expected, so the counts and positions checked below come
      // from the migration alone.
      assert.equal(seedOnce(db, undefined), false);
      assert.deepEqual(
        db.prepare('SELECT id, quizzes_count AS n FROM subjects ORDER BY id').all(),
        [
          { id: 11, n: 1 },
          { id: 12, n: 3 },
        ],
      );
      // Positions restart at 0 for each subject and follow the id: subject 12 has ids 1, 5 and 9
      // at 0, 1 and 2, and subject 11 has id 3 at 0.
      assert.deepEqual(
        db.prepare('SELECT id, subject_position AS p FROM questions ORDER BY id').all(),
        [
          { id: 1, p: 0 },
          { id: 3, p: 0 },
          { id: 5, p: 1 },
          { id: 9, p: 2 },
        ],
      );
      // The subject has just three questions, so the session holds them all; they are sorted
      // because their order is random.
      const ids = createStore(db)
        .startSession('u', 'AT', 12)
        .quizzes.map((q) => q.id)
        .sort((a, b) => a - b);
      assert.deepEqual(ids, [1, 5, 9]);
    } finally {
      db.close();
    }
  });
});
