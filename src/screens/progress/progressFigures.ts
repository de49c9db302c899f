import type { SessionRecord } from '../../store/studyData';
import { MAX_SESSIONS_PER_SUBJECT } from '../../store/studyData';

export interface ProgressFigures {
  /** The newest sessions, in the order they were completed, as whole percentages. */
  points: { at: number; percent: number }[];
  last?: number;
  best?: number;
  /** Seconds per question over all kept sessions. */
  secondsPerQuestion?: number;
}

export function progressFigures(
  sessions: readonly SessionRecord[],
  subjectId: number,
): ProgressFigures {
  // In the order they were completed: a clock set back gives a later session an earlier time.
  const own = sessions.filter((s) => s.subjectId === subjectId).slice(-MAX_SESSIONS_PER_SUBJECT);
  if (own.length === 0) return { points: [] };
  const points = own.map((s) => ({ at: s.at, percent: Math.round((s.correct / s.size) * 100) }));
  const questions = own.reduce((total, s) => total + s.size, 0);
  const seconds = own.reduce((total, s) => total + s.seconds, 0);
  return {
    points,
    last: points[points.length - 1].percent,
    best: Math.max(...points.map((p) => p.percent)),
    secondsPerQuestion: questions > 0 ? Math.round(seconds / questions) : undefined,
  };
}

/** "42 s" or "1 min 05 s". */
export function perQuestionText(seconds: number): string {
  if (seconds < 60) return `${seconds} s`;
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}
