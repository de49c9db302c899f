/*
 * Reads the user's kept sessions, narrows them to the subject in the route and draws the figures
 * and the chart. The list comes from memory at the first drawing if it is there, and is loaded
 * again by an effect in either case. It is stored together with the user it belongs to, so every
 * later step can tell whether it is for the user now logged in. From the list come the figures,
 * the fallback names for the headings and the count that is logged, and the state of these decides
 * which body is shown.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { themedStyles } from '../../ui/theme';
import { Loading, ScreenHeading, Text } from '../../components';
import { Screen } from '../../components/Screen';
import type { QuizzesStackParamList } from '../../core/routes';
import { amplitudeScreenViewEvent, amplitudeText } from '../../core/telemetry';
import { studyData, type SessionRecord } from '../../store/studyData';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { perQuestionText, progressFigures } from './progressFigures';
import { ScoreChart } from './ScoreChart';

type ProgressProps = StackScreenProps<QuizzesStackParamList, 'Progress'>;

export const NO_PROGRESS_TEXT = 'No completed sessions of this subject on this device yet.';

/** The subject id of the route; a web address hands it over as text. */
function routeSubjectId(value: unknown): number | undefined {
  // Number('') is 0, which would pass as a real id, so blank text is kept out of the conversion.
  // '12' gives 12, while 'abc' gives NaN and '1.5' a fraction, and both end as undefined.
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The group is one stop for a screen reader, which hears "Last score: 60 %" in that order although
 * the value is drawn above its label.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text category="h5">{value}</Text>
      <Text category="p2" appearance="hint">
        {label}
      </Text>
    </View>
  );
}

/**
 * A subject's progress from the sessions completed on this device: last and best score, the time
 * per question, and the scores of the newest 50 sessions as a chart.
 */
export function Progress({ route }: ProgressProps) {
  const styles = useStyles();
  const userId = useTrackedState()[USER_TYPE].id;
  const subjectId = routeSubjectId(route.params?.subjectId);
  // Drawn at once when History has read them already (it does as it shows).
  const [sessions, setSessions] = useState<{ userId: string; list: SessionRecord[] } | undefined>(
    () => {
      // Read inside the initialiser, so it runs for the first drawing only. With no list in memory
      // the state stays undefined and the spinner shows until the effect delivers one.
      const list = userId ? studyData.loadedSessions(userId) : undefined;
      return userId && list ? { userId, list } : undefined;
    },
  );

  useEffect(() => {
    if (!userId) return;
    // A load cannot be cancelled, so its answer is ignored once the user has changed or the screen
    // has gone. Without this a slow answer for the previous user could replace the newer list.
    let current = true;
    void studyData.loadSessions(userId).then((list) => {
      if (current) setSessions({ userId, list });
    });
    return () => {
      current = false;
    };
  }, [userId]);

  // After a change of user the state still holds the earlier user's list until the new one
  // arrives. Comparing the ids keeps those sessions off the screen in the meantime.
  const loaded = userId !== undefined && sessions?.userId === userId;
  const figures =
    loaded && subjectId !== undefined ? progressFigures(sessions.list, subjectId) : undefined;
  // Newer sessions stand at the end of the list, so the last match supplies the names when the
  // route carries none, as when a web address gives just the id.
  const own = loaded ? sessions.list.filter((s) => s.subjectId === subjectId) : [];
  const subjectName = route.params?.subjectName ?? own[own.length - 1]?.subjectName ?? 'Progress';
  const examName = route.params?.examName ?? own[own.length - 1]?.examName ?? '';

  const count = figures?.points.length;
  // Waits for the figures, so the view is logged with a real count, 0 included. It is logged again
  // only if the count or the subject changes, not at every drawing.
  useEffect(() => {
    if (count === undefined) return;
    amplitudeScreenViewEvent('progress_viewed', {
      mavren_subject_id: amplitudeText(subjectId),
      mavren_sessions_on_device: amplitudeText(count),
    });
  }, [count, subjectId]);

  let body: React.ReactNode;
  // The order matters: without a user nothing is ever loaded, so that case must come before the
  // spinner. The empty case must come before the figures, because the last and best scores are
  // absent then.
  if (!userId) body = <Text style={styles.note}>Log in to see your progress.</Text>;
  else if (!figures) body = <Loading />;
  else if (figures.points.length === 0) body = <Text style={styles.note}>{NO_PROGRESS_TEXT}</Text>;
  else {
    const n = figures.points.length;
    body = (
      <>
        <View style={styles.figures}>
          <Figure label="Last score" value={`${figures.last} %`} />
          <Figure label="Best score" value={`${figures.best} %`} />
          <Figure
            label="Per question"
            value={
              figures.secondsPerQuestion === undefined
                ? '–'
                : perQuestionText(figures.secondsPerQuestion)
            }
          />
        </View>
        <Text category="s1" style={styles.chartTitle}>
          {n === 1 ? 'Score of your session' : `Scores of your last ${n} sessions`}
        </Text>
        <ScoreChart
          percents={figures.points.map((p) => p.percent)}
          label={`Scores over time: ${figures.points.map((p) => p.percent + ' %').join(', ')}`}
        />
        <Text style={styles.note}>
          {`From the ${n === 1 ? 'session' : `${n} sessions`} completed on this device.`}
        </Text>
      </>
    );
  }

  return (
    <Screen
      topBar="back-compact"
      barTitle={
        <Text category="s2" appearance="hint" style={styles.barTitle}>
          {examName}
        </Text>
      }
      heading={
        <ScreenHeading category="h5" style={styles.center}>
          {subjectName}
        </ScreenHeading>
      }
      scroll
      bodyStyle={styles.main}
    >
      {body}
    </Screen>
  );
}

const useStyles = themedStyles((colors) => ({
  // Clear of the back button.
  barTitle: { textAlign: 'center', paddingHorizontal: 56 },
  center: { textAlign: 'center' },
  main: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  figures: { flexDirection: 'row', gap: 8, justifyContent: 'space-between' },
  figure: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: colors['study-chart-background'],
    paddingVertical: 12,
    alignItems: 'center',
    gap: 2,
  },
  chartTitle: { marginTop: 8 },
  note: { color: colors['text-secondary-color'], textAlign: 'center' },
}));
