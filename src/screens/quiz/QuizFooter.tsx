import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../ui/Icon';
import { themedStyles, useTheme } from '../../ui/theme';
import { Text, scaleSize } from '../../components';
import { columnInset, useWindowWidth } from '../../components/responsive';
import {
  CAROUSEL,
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useStateReader,
  useStoreSelector,
} from '../../store/store';
import { ShowSolutionPopup } from './ShowSolutionPopup';
import { QuizCompletionDialog } from './QuizCompletionDialog';
import { useQuizAccess } from './quizAccess';
import { unansweredNumbers } from './quizReport';
import { useCompleteQuiz } from './useCompleteQuiz';

/**
 * A footer control: its label and its round button are one pressable, with one name, so that the
 * label acts too. The circle is drawn as the kit's basic button draws it (its colours at rest,
 * hovered and pressed).
 */
function FooterControl({
  icon,
  text,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  text: string;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  const size = scaleSize(40);
  const circle = (state: { pressed: boolean; hovered?: boolean }) => {
    const colour = state.pressed
      ? theme['color-basic-active']
      : state.hovered
        ? theme['color-basic-hover']
        : theme['color-basic-default'];
    return (
      <View
        aria-hidden
        style={[
          styles.round,
          { width: size, height: size, backgroundColor: colour, borderColor: colour },
        ]}
      >
        <Icon
          name={icon}
          fill={theme['text-secondary-color']}
          style={[styles.icon, { tintColor: theme['text-secondary-color'] }]}
        />
      </View>
    );
  };
  const words = <Text style={[styles.label, { fontSize: scaleSize(16) }]}>{text}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      {(state) => (
        <>
          {icon === 'chevron-left' ? circle(state) : words}
          {icon === 'chevron-left' ? words : circle(state)}
        </>
      )}
    </Pressable>
  );
}

/**
 * Below the questions: the explanation banner, Previous, the position, and Next (Complete on the
 * last question), with the question asked before completing with unanswered questions. It lies
 * over the questions: `onHeight` tells the room it takes.
 */
export function QuizFooter({ onHeight }: { onHeight?: (height: number) => void }) {
  const styles = useStyles();
  // An answer changes none of these: the footer is not drawn again for it (the banner is).
  const index = useStoreSelector((s) => s[CURRENT_QUIZ].index);
  const size = useStoreSelector((s) => s[CURRENT_QUIZ].size);
  const finished = useStoreSelector((s) => s[CURRENT_QUIZ].finished);
  const carousel = useStoreSelector((s) => s[CAROUSEL].instance);
  const readState = useStateReader();
  const insets = useSafeAreaInsets();
  // The bar spans the window; its buttons keep to the questions' column.
  const side = columnInset(useWindowWidth());
  // The numbers left unanswered when Complete was pressed, while the question about them is open.
  const [unanswered, setUnanswered] = useState<readonly string[] | undefined>(undefined);
  const { complete, viewResult } = useCompleteQuiz();

  const isLast = size > 0 && index === size - 1;

  const handleNext = () => {
    if (isLast && finished) viewResult();
    else if (!isLast) carousel?.next();
    else {
      const state = readState();
      const left = unansweredNumbers(state[QUIZ_SESSION].quizzes, state[QUIZ_SESSION_RESULTS]);
      if (left.length > 0) setUnanswered(left);
      else complete();
    }
  };
  // Enter moves on as the right-hand control does.
  const access = useQuizAccess();
  const moveOn = useRef(handleNext);
  moveOn.current = handleNext;
  useEffect(() => {
    if (!access) return undefined;
    access.actions.moveOn = () => moveOn.current();
    return () => {
      access.actions.moveOn = undefined;
    };
  }, [access]);

  const handleViewResults = () => {
    setUnanswered(undefined);
    complete();
  };

  const fontSize = scaleSize(16);
  const handleLayout = (event: LayoutChangeEvent) =>
    onHeight?.(Math.ceil(event.nativeEvent.layout.height));
  return (
    <View
      testID="quiz-footer"
      style={styles.footer}
      pointerEvents="box-none"
      onLayout={handleLayout}
    >
      <ShowSolutionPopup />
      <View
        style={[styles.bar, { paddingBottom: insets.bottom + 8, paddingHorizontal: 12 + side }]}
      >
        <View style={[styles.side, styles.left]}>
          {index !== 0 ? (
            <FooterControl
              icon="chevron-left"
              text="Previous"
              label="Previous question"
              onPress={() => carousel?.prev()}
            />
          ) : null}
        </View>
        <Text style={[styles.label, { fontSize }]}>{'Q' + (index + 1) + ' of ' + size}</Text>
        <View style={[styles.side, styles.right]}>
          <FooterControl
            icon="chevron-right"
            text={isLast ? 'Complete' : 'Next'}
            label={isLast ? 'Complete quiz' : 'Next question'}
            onPress={handleNext}
          />
        </View>
      </View>
      {isLast ? (
        <QuizCompletionDialog
          visible={unanswered !== undefined && unanswered.length > 0}
          unanswered={unanswered ?? []}
          onContinue={() => setUnanswered(undefined)}
          onViewResults={handleViewResults}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  bar: {
    backgroundColor: colors['quiz-bar-color'],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  control: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 22 },
  label: { color: colors['text-secondary-color'] },
  round: {
    borderRadius: 100,
    borderWidth: 1,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
}));
