import React, { useCallback, useState } from 'react';
import { Platform, Pressable, View, type DimensionValue, type TextStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { Text, scaleSize } from '../../components';
import { OWN_HOVER } from '../../components/hoverStyle';
import { readingColumn } from '../../components/responsive';
import type { ColorToken } from '../../core/tokens';
import { themedStyles, useTheme } from '../../ui/theme';
import {
  APP_DIMENSIONS,
  CAROUSEL,
  CURRENT_QUIZ,
  QUIZ_SESSION_RESULTS,
  useStateReader,
  useStoreSelector,
  type AnswerRecord,
} from '../../store/store';
import { SLIDER_FOCUS_HOLD_MS, useQuizAccess } from './quizAccess';

// The outcome colours' tokens, each 4.5:1 or more on the page for text of the labels' size.
export const LABEL_COLORS = {
  right: 'quiz-right-color',
  wrong: 'quiz-wrong-color',
  unanswered: 'quiz-unanswered-color',
} as const satisfies Record<string, ColorToken>;

type Outcome = keyof typeof LABEL_COLORS;

const outcomeOf = (results: readonly AnswerRecord[], position: number): Outcome => {
  const record = results.find((answer) => answer.index === position);
  if (!record) return 'unanswered';
  return record.isCorrect ? 'right' : 'wrong';
};

const OUTCOME_TEXTS: Record<Outcome, string> = {
  right: 'answered right',
  wrong: 'answered wrong',
  unanswered: 'not answered',
};

/**
 * One question's number under the slider, coloured by its outcome. It reads its own outcome, so
 * an answer draws its own number again and no other part of the strip.
 */
const QuestionLabel = React.memo(function QuestionLabel({
  number,
  size,
  narrow,
  highlighted,
  onPress,
}: {
  number: number;
  size: number;
  narrow: boolean;
  highlighted: boolean;
  onPress: (position: number) => void;
}) {
  const position = number - 1;
  const outcome = useStoreSelector((s) => outcomeOf(s[QUIZ_SESSION_RESULTS], position));
  const theme = useTheme();
  // The number under the mouse is underlined: a tint behind it would take its colour's contrast.
  const [hovered, setHovered] = useState(false);
  const align: TextStyle['textAlign'] =
    number === 1 ? 'left' : number === size ? 'center' : narrow ? 'center' : 'left';
  const labelWidth: DimensionValue | undefined = highlighted
    ? '6.5%'
    : size > 10
      ? `${100 / size}%`
      : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={'Question ' + number + ', ' + OUTCOME_TEXTS[outcome]}
      onPress={() => onPress(position)}
      {...OWN_HOVER}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        { height: scaleSize(24), justifyContent: 'center' },
        labelWidth !== undefined ? { width: labelWidth } : null,
      ]}
    >
      <Text
        style={{
          color: theme[LABEL_COLORS[outcome]],
          fontSize: scaleSize(highlighted ? 20 : 12),
          textAlign: align,
          fontWeight: '600',
          textDecorationLine: hovered ? 'underline' : 'none',
        }}
      >
        {String(number)}
      </Text>
    </Pressable>
  );
});

/** The position the slider's key moves to from `index` of `size` questions; none for other keys. */
function sliderKeyTarget(key: string, index: number, size: number): number | undefined {
  const last = Math.max(size - 1, 0);
  const to =
    key === 'ArrowLeft' || key === 'ArrowDown'
      ? index - 1
      : key === 'ArrowRight' || key === 'ArrowUp'
        ? index + 1
        : key === 'Home'
          ? 0
          : key === 'End'
            ? last
            : undefined;
  return to === undefined ? undefined : Math.min(Math.max(to, 0), last);
}

/**
 * A slider over the questions and a row of their numbers, coloured by outcome. Dragging highlights
 * the number under the thumb; letting go, or tapping a number, jumps to that question. In a browser
 * the slider is a Tab stop of its own: the arrow keys move one question, Home and End to the first
 * and last, and the focus stays on it (a phone's screen reader adjusts it as a slider).
 */
export function QuizProgressBar() {
  const styles = useStyles();
  const index = useStoreSelector((s) => s[CURRENT_QUIZ].index);
  const size = useStoreSelector((s) => s[CURRENT_QUIZ].size);
  const width = useStoreSelector((s) => s[APP_DIMENSIONS].width);
  const readState = useStateReader();
  const theme = useTheme();
  const [highlighted, setHighlighted] = useState(0);

  const access = useQuizAccess();
  const jumpTo = useCallback(
    (position: number) => readState()[CAROUSEL].instance?.scrollTo?.(position),
    [readState],
  );
  const slideTo = (position: number) => {
    if (access) access.holdFocusUntil = Date.now() + SLIDER_FOCUS_HOLD_MS;
    jumpTo(position);
  };
  const keys =
    Platform.OS === 'web'
      ? {
          tabIndex: 0 as const,
          onKeyDown: (event: { key: string; preventDefault(): void; altKey?: boolean }) => {
            const to = sliderKeyTarget(event.key, index, size);
            if (to === undefined || event.altKey) return;
            event.preventDefault();
            if (to !== index) slideTo(to);
          },
        }
      : {};
  const labels = Array.from({ length: size }, (_, position) => position + 1);
  const narrow = width !== undefined && width < 600;

  return (
    <View style={styles.strip}>
      <Slider
        style={styles.slider}
        value={index}
        step={1}
        minimumValue={0}
        maximumValue={Math.max(size - 1, 0)}
        minimumTrackTintColor={theme['quiz-slider-color']}
        maximumTrackTintColor={theme['quiz-slider-track-color']}
        thumbTintColor={theme['quiz-slider-color']}
        accessibilityLabel="Go to question"
        aria-valuemin={1}
        aria-valuemax={Math.max(size, 1)}
        aria-valuenow={index + 1}
        aria-valuetext={`Question ${index + 1} of ${size}`}
        onValueChange={(value: number) => setHighlighted(Math.round(value) + 1)}
        onSlidingComplete={(value: number) => {
          slideTo(Math.round(value));
          setHighlighted(0);
        }}
        {...keys}
      />
      <View style={styles.labels}>
        {labels.map((number) => (
          <QuestionLabel
            key={number}
            number={number}
            size={size}
            narrow={narrow}
            highlighted={number === highlighted}
            onPress={jumpTo}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // Over the questions' column, as wide as it.
  strip: {
    ...readingColumn,
    backgroundColor: colors['background-basic-color-1'],
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 2,
  },
  slider: { height: 20, width: '100%' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
}));
