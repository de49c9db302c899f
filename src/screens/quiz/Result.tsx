import React, { useEffect, useMemo, useRef } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { KivoraButton, ScreenHeading, Text } from '../../components';
import { contentColumn } from '../../components/responsive';
import { Screen } from '../../components/Screen';
import { themedStyles, useTheme } from '../../ui/theme';
import { amplitudeLogEvent, amplitudeScreenViewEvent, amplitudeText } from '../../core/telemetry';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  START_QUIZ_SESSION_MODAL,
  TIMER,
  useDispatchByName,
  useTrackedState,
  useUpdate,
} from '../../store/store';
import { SCORE_LINES, scoreBand, scorePercent, wrongOrSkipped } from '../study/retry';
import { getHMS } from './page/text';
import { accessOnly } from './quizAccess';
import { resultFigures, resultSentence } from './resultFigures';
import { ResultScore, ResultTile, type ResultTileProps } from './ResultTile';
import { useQuizRouteParams } from './useQuizRouteParams';
import { useSubjectsWithoutSession } from './useSubjectsWithoutSession';

/** From this width on the four tiles stand in one row. */
const ONE_ROW_WIDTH = 640;

/**
 * The end of a quiz: right, wrong and skipped questions and the time, then review, another session
 * of the same subject, or another subject. Going back is refused: only its buttons leave it.
 */
export function Result() {
  const styles = useStyles();
  const state = useTrackedState();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { subjectId, subjectName, examName, round } = useQuizRouteParams();
  const dispatch = useUpdate();
  const writeStartModal = useDispatchByName(START_QUIZ_SESSION_MODAL);
  const results = state[QUIZ_SESSION_RESULTS];
  const size = state[CURRENT_QUIZ].size;
  const seconds = state[TIMER].seconds;
  const sessionId = state[QUIZ_SESSION].id;
  const figures = useMemo(() => resultFigures(results, size, seconds), [results, size, seconds]);
  const quizzes = state[QUIZ_SESSION].quizzes;
  const toRetry = useMemo(() => wrongOrSkipped(quizzes, results), [quizzes, results]);
  const percent = scorePercent(figures.correct, size);
  const leaving = useRef(false);
  const theme = useTheme();
  const oneRow = useWindowDimensions().width >= ONE_ROW_WIDTH;
  useSubjectsWithoutSession(state[QUIZ_SESSION].quizzes.length > 0);

  // Logged once per opening, with the figures the tiles show. A screen drawn in the same step as
  // the completion's writes may first see the store of before them, so the figures are read once
  // that step has been drawn.
  const shown = useRef(figures);
  shown.current = figures;
  useEffect(() => {
    const timer = setTimeout(() => {
      const { correct, wrong, skipped, seconds: time } = shown.current;
      amplitudeScreenViewEvent(round ? round + '_results_viewed' : 'quiz_results_viewed', {
        mavren_result_correct_answers: amplitudeText(correct),
        mavren_result_incorrect_answers: amplitudeText(wrong),
        mavren_result_skipped_questions: amplitudeText(skipped),
        mavren_result_time_taken_seconds: amplitudeText(time),
      });
    }, 0);
    return () => clearTimeout(timer);
    // Once per opening: a retry round's result is a screen of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'RESET' && type !== 'NAVIGATE') event.preventDefault();
      }),
    [navigation],
  );

  const backToSubjects = () => {
    const stack = navigation.getState();
    const first = stack?.routes[0];
    if (!first) return;
    navigation.reset({ index: 0, routes: [{ name: first.name, params: first.params }] });
  };

  const once = (action: () => void) => () => {
    if (leaving.current) return;
    leaving.current = true;
    action();
  };

  const handleReview = once(() => {
    navigation.navigate({ name: 'Quiz', params: { subjectId, subjectName, examName }, pop: true });
  });

  const handleTryMore = once(() => {
    amplitudeLogEvent('try_more_questions_clicked', {
      mavren_subject_name: amplitudeText(subjectName),
      mavren_subject_id: amplitudeText(subjectId),
      mavren_exam_name: amplitudeText(examName),
      mavren_old_session_id: amplitudeText(sessionId),
    });
    writeStartModal({ visible: true, subjectId });
    backToSubjects();
  });

  // A round over the questions that went wrong or were skipped, with the same pages, marks and
  // explanations; the server, told of the session already, is told nothing of it.
  const handleRetry = once(() => {
    amplitudeLogEvent('retry_round_started', {
      mavren_session_id: amplitudeText(sessionId),
      mavren_question_total: amplitudeText(toRetry.length),
    });
    dispatch({ type: CURRENT_QUIZ, payload: { index: 0, size: toRetry.length, finished: false } });
    dispatch({ type: QUIZ_SESSION_RESULTS, payload: undefined });
    dispatch({ type: TIMER, payload: { start: true, seconds: 0 } });
    // The questions last: the quiz screen's pages follow the list, never with the answers of before.
    dispatch({ type: QUIZ_SESSION, payload: { quizzes: toRetry } });
    const first = navigation.getState()?.routes[0];
    if (!first) return;
    navigation.reset({
      index: 1,
      routes: [
        { name: first.name, params: first.params },
        {
          name: 'Quiz',
          params: { ...first.params, subjectId, subjectName, examName, round: 'retry' },
        },
      ],
    });
  });

  const tiles: Omit<ResultTileProps, 'style'>[] = [
    {
      icon: 'checkmark',
      iconColor: theme['result-right-icon'],
      iconSize: 40,
      value: figures.correct + '/' + size,
      label: 'Correct',
    },
    {
      icon: 'close',
      iconColor: theme['result-wrong-icon'],
      iconSize: 34,
      value: String(figures.wrong),
      label: 'Wrong',
    },
    {
      icon: 'question-mark-circle-outline',
      iconColor: theme['result-neutral-icon'],
      iconSize: 34,
      value: String(figures.skipped),
      label: 'Skipped',
    },
    {
      icon: 'clock-outline',
      iconColor: theme['result-neutral-icon'],
      iconSize: 34,
      value: getHMS(figures.seconds),
      label: 'Time',
    },
  ];

  const handleTryAnother = once(() => {
    amplitudeLogEvent('try_another_subject_clicked', {
      mavren_old_session_id: amplitudeText(sessionId),
    });
    backToSubjects();
  });

  return (
    <Screen
      gradient={{
        colors: [theme['result-gradient-start'], theme['result-gradient-end']],
        angle: 146,
      }}
      fullWidth
      scroll
      topBar={
        <View style={styles.topBar}>
          <Text style={styles.title} numberOfLines={2}>
            {subjectName ?? ''}
          </Text>
          <Text category="s2" style={styles.subtitle} numberOfLines={2}>
            {examName ?? ''}
          </Text>
        </View>
      }
      heading={
        <ScreenHeading category="h6" appearance="alternative" style={styles.heading}>
          RESULTS
        </ScreenHeading>
      }
      bodyStyle={styles.main}
    >
      <ResultScore
        round={round}
        correct={figures.correct}
        size={size}
        percent={percent}
        line={SCORE_LINES[scoreBand(percent)]}
      />
      {/* The figures are read as one sentence; the tiles only show them. */}
      <View style={accessOnly.box}>
        <Text style={accessOnly.text}>{resultSentence(figures, size)}</Text>
      </View>
      {/* Two rows of two on a phone, one row in a wider window. */}
      <View style={styles.tiles} aria-hidden>
        {tiles.map((tile) => (
          <ResultTile key={tile.label} {...tile} style={oneRow ? styles.quarter : styles.half} />
        ))}
      </View>
      <View style={styles.buttons}>
        <KivoraButton
          color={theme['result-tile-color']}
          textStyle={{ color: theme['result-review-text'] }}
          style={styles.button}
          onPress={handleReview}
        >
          Review questions
        </KivoraButton>
        {toRetry.length > 0 ? (
          <KivoraButton
            color={theme['result-tile-color']}
            textStyle={{ color: theme['result-retry-text'] }}
            style={styles.button}
            onPress={handleRetry}
          >
            {`Retry ${toRetry.length} wrong or skipped`}
          </KivoraButton>
        ) : null}
        <KivoraButton size="large" style={styles.button} onPress={handleTryMore}>
          TRY MORE QUESTIONS
        </KivoraButton>
        <KivoraButton
          size="large"
          appearance="ghost"
          color="transparent"
          textStyle={{ color: theme['result-another-text'] }}
          style={styles.button}
          onPress={handleTryAnother}
        >
          TRY ANOTHER SUBJECT
        </KivoraButton>
      </View>
    </Screen>
  );
}

const useStyles = themedStyles((colors) => ({
  topBar: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  title: {
    color: colors['text-secondary-color'],
    fontWeight: '500',
    fontSize: 18,
    textAlign: 'center',
  },
  subtitle: { color: colors['text-secondary-color'], textAlign: 'center' },
  // From the top, under the title: no empty band between them.
  main: {
    ...contentColumn,
    maxWidth: 960,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  heading: { color: colors['text-secondary-color'], textAlign: 'center', marginBottom: 16 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    width: '100%',
    rowGap: 16,
    marginBottom: 16,
  },
  half: { width: '34%' },
  quarter: { width: '22%' },
  buttons: { width: '100%', alignItems: 'center', gap: 12, marginTop: 8 },
  button: { width: 360, maxWidth: '100%' },
}));
