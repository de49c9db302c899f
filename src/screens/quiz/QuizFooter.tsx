import React, { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, type AccessoryProps } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { themedStyles, useTheme } from '../../ui/theme';
import { Text, scaleSize } from '../../components';
import {
  CAROUSEL,
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useTrackedState,
} from '../../store/store';
import { ShowSolutionPopup } from './ShowSolutionPopup';
import { QuizCompletionDialog } from './QuizCompletionDialog';
import { unansweredNumbers } from './quizReport';
import { useCompleteQuiz } from './useCompleteQuiz';

function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const size = scaleSize(40);
  const theme = useTheme();
  return (
    <Button
      status="basic"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, minWidth: 44, minHeight: 44 }]}
      accessoryLeft={(props: AccessoryProps) => (
        <Icon
          {...props}
          name={icon}
          fill={theme['text-secondary-color']}
          style={[props.style, styles.icon, { tintColor: theme['text-secondary-color'] }]}
        />
      )}
    />
  );
}

/**
 * Below the questions: the explanation banner, Previous, the position, and Next (Complete on the
 * last question), with the question asked before completing with unanswered questions. It lies
 * over the questions: `onHeight` tells the room it takes.
 */
export function QuizFooter({ onHeight }: { onHeight?: (height: number) => void }) {
  const styles = useStyles();
  const state = useTrackedState();
  const { index, size, finished } = state[CURRENT_QUIZ];
  const quizzes = state[QUIZ_SESSION].quizzes;
  const results = state[QUIZ_SESSION_RESULTS];
  const carousel = state[CAROUSEL].instance;
  const insets = useSafeAreaInsets();
  const [dialogOpen, setDialogOpen] = useState(false);
  const unanswered = useMemo(() => unansweredNumbers(quizzes, results), [quizzes, results]);
  const { complete, viewResult } = useCompleteQuiz();

  const isLast = size > 0 && index === size - 1;

  const handleNext = () => {
    if (isLast && finished) viewResult();
    else if (!isLast) carousel?.next();
    else if (unanswered.length > 0) setDialogOpen(true);
    else complete();
  };

  const handleViewResults = () => {
    setDialogOpen(false);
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
      <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
        <View style={[styles.side, styles.left]}>
          {index !== 0 ? (
            <>
              <RoundButton
                icon="chevron-left"
                label="Previous question"
                onPress={() => carousel?.prev()}
              />
              <Text style={[styles.label, { fontSize }]}>Previous</Text>
            </>
          ) : null}
        </View>
        <Text style={[styles.label, { fontSize }]}>{'Q' + (index + 1) + ' of ' + size}</Text>
        <View style={[styles.side, styles.right]}>
          <Text style={[styles.label, { fontSize }]}>{isLast ? 'Complete' : 'Next'}</Text>
          <RoundButton
            icon="chevron-right"
            label={isLast ? 'Complete quiz' : 'Next question'}
            onPress={handleNext}
          />
        </View>
      </View>
      {isLast ? (
        <QuizCompletionDialog
          visible={dialogOpen && unanswered.length > 0}
          unanswered={unanswered}
          onContinue={() => setDialogOpen(false)}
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
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  label: { color: colors['text-secondary-color'] },
  round: { borderRadius: 100, paddingHorizontal: 0, paddingVertical: 0 },
  icon: { width: 24, height: 24, marginHorizontal: 0 },
}));
