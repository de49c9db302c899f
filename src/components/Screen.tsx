import React from 'react';
import { StatusBar, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TextProps } from '../ui/Text';
import { TopNavigation } from '../ui/TopNavigation';
import { themedStyles, useTheme, useThemeName } from '../ui/theme';
import { HeaderBackButton } from './HeaderButtons';
import { useReadingInset } from './responsive';
import { SafeAreaView } from './SafeAreaView';
import { ScreenHeading } from './ScreenHeading';
import { ScrollArea } from './ScrollArea';

export interface ScreenProps {
  /**
   * The colour of the status bar's text and icons over the screen: by default dark on the light
   * theme's page, light on the dark one's.
   */
  statusBar?: 'dark-content' | 'light-content';
  /**
   * The top bar: `back` is a transparent bar with the back button (and `barTitle` centred in it);
   * any other node is drawn in its place; without one the screen has no bar.
   */
  topBar?: 'back' | React.ReactNode;
  /** The screen's heading, centred in the `back` bar. */
  barTitle?: string;
  /** The screen's heading at the top of the body: a text is drawn as the screen heading. */
  heading?: React.ReactNode;
  /** Scrolls the body (bounded on the web); otherwise the body is fixed to the room left. */
  scroll?: boolean;
  /** Room under a scrolling body's content for a footer over its bottom edge. */
  footerInset?: number;
  /** The page: the theme's page colour unless given. */
  style?: StyleProp<ViewStyle>;
  /** The body under the bar. */
  bodyStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The frame of a screen: the main landmark clear of the notch and home indicator, the status bar's
 * style, the top bar, the heading and a fixed or scrolling body; in a wide window a centred
 * reading column.
 */
export function Screen({
  statusBar,
  topBar,
  barTitle,
  heading,
  scroll = false,
  footerInset,
  style,
  bodyStyle,
  children,
}: ScreenProps) {
  const theme = useTheme();
  const styles = useStyles();
  const dark = useThemeName() === 'dark';
  // A page of reading: in a wide window, its content keeps to a centred column.
  const readingInset = useReadingInset();
  const bar =
    topBar === 'back' ? (
      <TopNavigation
        title={
          barTitle === undefined
            ? undefined
            : (props?: TextProps) => <ScreenHeading {...props}>{barTitle}</ScreenHeading>
        }
        alignment={barTitle === undefined ? undefined : 'center'}
        style={styles.bar}
        accessoryLeft={() => <HeaderBackButton iconColor={theme['text-primary-color']} />}
      />
    ) : (
      topBar
    );
  const content = (
    <>
      {typeof heading === 'string' ? <ScreenHeading>{heading}</ScreenHeading> : heading}
      {children}
    </>
  );
  return (
    <SafeAreaView role="main" style={[styles.page, readingInset, style]}>
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle={statusBar ?? (dark ? 'light-content' : 'dark-content')}
      />
      {bar}
      {scroll ? (
        <ScrollArea footerInset={footerInset} contentContainerStyle={bodyStyle}>
          {content}
        </ScrollArea>
      ) : (
        <View style={[styles.body, bodyStyle]}>{content}</View>
      )}
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { backgroundColor: colors['background-basic-color-1'] },
  bar: { backgroundColor: 'transparent' },
  body: { flex: 1, width: '100%' },
}));
