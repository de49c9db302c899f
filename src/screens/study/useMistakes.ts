/*
 * Reads the mistakes deck from studyData, loads it again when a change is announced for the same
 * user, and counts its entries by subject.
 */
import { useEffect, useState } from 'react';
import { studyData, type MistakeEntry } from '../../store/studyData';
import { USER_TYPE, useTrackedState } from '../../store/store';

/**
 * One shared array, so an empty result keeps the same reference between renders and does not set
 * off effects that depend on it.
 */
const NO_MISTAKES: MistakeEntry[] = [];

/** The logged-in user's mistakes deck (every subject's), following its changes; empty for a guest. */
export function useMistakes(): MistakeEntry[] {
  const userId = useTrackedState()[USER_TYPE].id;
  const [deck, setDeck] = useState<{ userId: string; entries: MistakeEntry[] }>();

  useEffect(() => {
    if (!userId) return;
    let current = true;
    const load = () =>
      void studyData.loadMistakes(userId).then((entries) => {
        if (current) setDeck({ userId, entries });
      });
    load();
    const unsubscribe = studyData.onMistakesChange((changed) => {
      if (changed === userId) load();
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, [userId]);

  // Right after a change of login the state still holds the previous user's deck, so its owner is
  // compared before it is handed out.
  return userId && deck?.userId === userId ? deck.entries : NO_MISTAKES;
}

/** Kept mistakes by subject id. */
export function countBySubject(deck: readonly MistakeEntry[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const m of deck) counts.set(m.subjectId, (counts.get(m.subjectId) ?? 0) + 1);
  return counts;
}
