import { IMAGES_PLACEHOLDER } from '../constants';
import type { Db } from '../db/database';

export interface DevQuestion {
  id: number;
  subjectId: number;
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  answer5: string;
  correctAnswer: number;
  solution: string;
}

/** The stored questions, for the app's development page that shows any of them by id. */
export interface DevQuestions {
  ids(): number[];
  get(id: number): DevQuestion | undefined;
}

const HTML_FIELDS = [
  'question',
  'answer1',
  'answer2',
  'answer3',
  'answer4',
  'answer5',
  'solution',
] as const;

/** Reads questions from the database, with picture addresses as the API gives them. */
export function createDevQuestions(db: Db, imagesBaseUrl: string): DevQuestions {
  const ids = db.prepare('SELECT id FROM questions ORDER BY id').pluck();
  const one = db.prepare(
    `SELECT id, subject_id AS subjectId, question, answer1, answer2, answer3, answer4, answer5,
            correct_answer AS correctAnswer, solution
     FROM questions WHERE id = ?`,
  );
  return {
    ids: () => ids.all() as number[],
    get(id) {
      const row = one.get(id) as DevQuestion | undefined;
      if (row === undefined) return undefined;
      const withImages = { ...row };
      for (const field of HTML_FIELDS)
        withImages[field] = row[field].split(IMAGES_PLACEHOLDER).join(imagesBaseUrl);
      return withImages;
    },
  };
}
