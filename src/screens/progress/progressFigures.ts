import type { SessionRecord } from '../../store/studyData';
import { MAX_SESSIONS_PER_SUBJECT } from '../../store/studyData';

export interface ProgressFigures {
  /** The newest sessions, oldest first, as whole percentages. */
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
  const own = sessions
    .filter((s) => s.subjectId === subjectId)
    .sort((a, b) => a.at - b.at)
    .slice(-MAX_SESSIONS_PER_SUBJECT);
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
