import React from 'react';
import { View } from 'react-native';
import { KivoraButton, Text } from '../../components';
import { Modal } from '../../ui/Modal';
import { themedStyles, useTheme } from '../../ui/theme';
import { formatArray } from './page/text';

export interface QuizCompletionDialogProps {
  visible: boolean;
  /** Numbers of the questions left unanswered, as text, in question order. */
  unanswered: readonly string[];
  /**
   * Also runs on a press outside the panel, so dismissing the dialog means going on with the quiz.
   */
  onContinue: () => void;
  onViewResults: () => void;
}

/**
 * Serves both as the visible heading and as the dialog's label.
 */
export const COMPLETION_DIALOG_TITLE = 'You have not answered questions';

/** Asked before completing a quiz with unanswered questions. */
export function QuizCompletionDialog({
  visible,
  unanswered,
  onContinue,
  onViewResults,
}: QuizCompletionDialogProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Modal
      visible={visible}
      label={COMPLETION_DIALOG_TITLE}
      onBackdropPress={onContinue}
      style={styles.frame}
    >
      <View style={styles.panel}>
        <Text category="h6" style={styles.text}>
          {COMPLETION_DIALOG_TITLE}
        </Text>
        <Text category="s1" style={[styles.text, styles.numbers]}>
          {formatArray([...unanswered])}
        </Text>
        <View style={styles.buttons}>
          <KivoraButton
            appearance="ghost"
            color="transparent"
            textStyle={styles.continueText}
            onPress={onContinue}
          >
            Continue quiz
          </KivoraButton>
          {/* Light on the light dialog, so outlined: it must look like the button it is. */}
          <KivoraButton
            color={theme['quiz-results-button']}
            appearance="outline"
            shadow
            onPress={onViewResults}
          >
            VIEW RESULTS
          </KivoraButton>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { width: '85%' },
  panel: {
    backgroundColor: colors['background-dialog-color'],
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  text: { textAlign: 'center', color: colors['text-secondary-color'] },
  numbers: { marginTop: 12, marginBottom: 20 },
  buttons: { width: '100%', gap: 8 },
  // 4.5:1 or more on the dialog, also under the mouse's tint.
  continueText: { color: colors['text-link-color'] },
}));
