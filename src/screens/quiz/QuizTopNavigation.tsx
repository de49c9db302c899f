import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CloseQuizButton } from '../../components';
import { themedStyles, useTheme } from '../../ui/theme';
import { QuizShortcutsHelp } from './QuizShortcutsHelp';
import { readingColumn } from '../../components/responsive';
import { QuizTopNavTitle } from './QuizTopNavTitle';

/**
 * The quiz's top bar: the close button at the left, the centred title, the shortcuts' help at the
 * right (in a browser), below the status bar.
 */
export function QuizTopNavigation() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.content}>
        <View style={styles.left}>
          <CloseQuizButton iconColor={theme['text-secondary-color']} />
        </View>
        <QuizTopNavTitle />
        <View style={styles.right}>
          <QuizShortcutsHelp />
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { backgroundColor: colors['quiz-bar-color'], width: '100%' },
  // The bar spans the window; its content keeps to the questions' column.
  content: { ...readingColumn, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  left: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
}));
