import React, { useEffect, useRef, useState } from 'react';
import { Text, scaleSize } from '../../components';
import { TIMER, useTrackedByName } from '../../store/store';
import { getHMS } from './page/text';
import { useQuizClock } from './quizClock';
import { themedStyles } from '../../ui/theme';

/**
 * The quiz's elapsed time: one tick a second while the "timer" slice runs, each tick armed after
 * the previous one was handled, so the time is the number of ticks while the screen exists. When
 * the slice stops, the count is written into it once.
 */
export function Timer() {
  const styles = useStyles();
  const [timer, writeTimer] = useTrackedByName(TIMER);
  const [count, setCount] = useState(() => timer.seconds);
  const clock = useQuizClock();
  const running = timer.start;

  // A start restarts the count from the slice (0 after START): the screen may have been drawn
  // first with the slice of the quiz before, in the same step as START.
  const wasRunning = useRef(running);
  const startSeconds = timer.seconds;
  useEffect(() => {
    if (running && !wasRunning.current) setCount(startSeconds);
    wasRunning.current = running;
  }, [running, startSeconds]);

  useEffect(() => {
    if (clock) clock.seconds = count;
  });

  useEffect(() => {
    if (!running) return;
    const tick = setTimeout(() => setCount((seconds) => seconds + 1), 1000);
    return () => clearTimeout(tick);
  }, [running, count]);

  const stored = timer.seconds;
  useEffect(() => {
    if (!running && stored !== count) writeTimer({ seconds: count });
  }, [running, stored, count, writeTimer]);

  // A timer is never read out by itself as it changes; a screen reader reads it when asked.
  return (
    <Text role="timer" style={[styles.time, { fontSize: scaleSize(14) }]}>
      {getHMS(count)}
    </Text>
  );
}

const useStyles = themedStyles((colors) => ({
  time: { color: colors['text-secondary-color'], fontVariant: ['tabular-nums'] },
}));
