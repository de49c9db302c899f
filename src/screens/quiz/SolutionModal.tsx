/*
 * Shows a question's correct answer and explanation in a dialog, as one web page inside a scroll
 * view. The caller owns the visibility and passes the question's texts; the subject and exam come
 * from the params of the "Quiz" route in the navigation state. The close button and the backdrop
 * both end in the caller's setVisible(false).
 */
import React from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import { Modal } from '../../ui/Modal';
import { READING_WIDTH } from '../../components/responsive';
import { Icon } from '../../ui/Icon';
import type { AccessoryProps } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { themedStyles, useTheme } from '../../ui/theme';
import { KivoraButton } from '../../components/KivoraButton';
import { renderSolution } from './page/html';
import { KivoraAutoHeightWebview } from './page/KivoraAutoHeightWebview';

/** What the dialog shows of a question: its text, its explanation and its correct answer. */
export interface QuizSolution {
  question?: string;
  solution?: string;
  answer?: string;
  /** The correct answer's letter, "a" to "d". */
  answerName?: string;
}

export interface SolutionModalProps {
  /**
   * May be undefined, as for an unanswered question: the answer and the explanation then become
   * empty strings.
   */
  quizSolution?: QuizSolution;
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

interface QuizRouteNames {
  subjectName?: string;
  examName?: string;
}

/**
 * Turns anything but a string into '', so a missing name or explanation never reads "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The correct answer and the explanation of a question, with the quiz's subject and exam. */
export function SolutionModal({ quizSolution, visible, setVisible }: SolutionModalProps) {
  const styles = useStyles();
  const theme = useTheme();
  const window = useWindowDimensions();
  // Both names are returned as one string because the selector's result is compared with the one
  // before: equal strings count as unchanged, where a new object each time would not.
  const names = useNavigationState((state) => {
    const route = state?.routes.find((r) => r.name === 'Quiz');
    const params = (route?.params ?? {}) as QuizRouteNames;
    return `${text(params.subjectName)}\n${text(params.examName)}`;
  });
  // "Physics\nKCSE" gives Physics and KCSE; without a Quiz route the string is "\n" and both are
  // empty.
  const [subjectName, examName] = names.split('\n');
  const close = () => setVisible(false);
  // The button's props are spread first, so the name, fill and style given here win over them.
  const closeIcon = (props: AccessoryProps) => (
    <Icon {...props} name="close" fill={theme['text-primary-color']} style={styles.closeIcon} />
  );
  return (
    <Modal
      visible={visible}
      label="Explanation"
      onBackdropPress={close}
      style={{ width: window.width * 0.9, height: window.height * 0.8 }}
      // An explanation is read: as wide as a question's column.
      maxWidth={READING_WIDTH}
    >
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text category="h6" style={styles.centred}>
            {subjectName}
          </Text>
          <Text category="s1" appearance="hint" style={styles.centred}>
            {examName}
          </Text>
          <Text appearance="hint" style={[styles.centred, styles.label]}>
            CORRECT ANSWER
          </Text>
          <KivoraAutoHeightWebview
            title="Explanation"
            content={renderSolution(
              text(quizSolution?.answer),
              text(quizSolution?.solution),
              quizSolution?.answerName,
            )}
          />
        </ScrollView>
        <KivoraButton
          appearance="ghost"
          color="transparent"
          accessoryRight={closeIcon}
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
        />
      </View>
    </Modal>
  );
}

/**
 * The close button is placed over the scroll view, not in it, so it stays in reach while a long
 * explanation scrolls. The hidden overflow cuts the content at the rounded corners.
 */
const useStyles = themedStyles((colors) => ({
  panel: {
    flex: 1,
    backgroundColor: colors['background-dialog-color'],
    borderRadius: 20,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  label: { marginTop: 12, marginBottom: 8 },
  close: { position: 'absolute', top: 4, right: 4, minWidth: 44, minHeight: 44 },
  closeIcon: { width: 40, height: 40 },
}));
