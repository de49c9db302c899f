import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { TextProps } from '../ui/Text';
import { TopNavigation } from '../ui/TopNavigation';
import { themedStyles, useTheme } from '../ui/theme';
import { HeaderBackButton } from './HeaderButtons';
import { LinearGradient } from './LinearGradient';
import { PageStatusBar } from './PageStatusBar';
import { readingColumn } from './columns';
import { SafeAreaView } from './SafeAreaView';
import { ScreenHeading } from './ScreenHeading';
import { ScrollArea } from './ScrollArea';

/** A page drawn on a gradient: from the first colour to the second, at `angle` through its centre. */
export interface ScreenGradient {
  colors: readonly [string, string];
  /** Degrees clockwise from upwards. */
  angle: number;
}

export interface ScreenProps {
  /**
   * The colour of the status bar's text and icons over the screen: by default dark on the light
   * theme's page, light on the dark one's.
   */
  statusBar?: 'dark-content' | 'light-content';
  /**
   * The top bar: `back` is a transparent bar with the back button (and `barTitle` centred in it),
   * `back-compact` the same bar 56 high, its button nearer the corner; any other node is drawn in
   * its place as it is; without one the screen has no bar.
   */
  topBar?: 'back' | 'back-compact' | React.ReactNode;
  /** Centred in the back bar: a text is drawn as the screen's heading, a node as it is. */
  barTitle?: React.ReactNode;
  /** The screen's heading at the top of the body: a text is drawn as the screen heading. */
  heading?: React.ReactNode;
  /** Scrolls the body (bounded on the web); otherwise the body is fixed to the room left. */
  scroll?: boolean;
  /** Room under a scrolling body's content for a footer over its bottom edge. */
  footerInset?: number;
  /** The page's background: a gradient instead of the theme's page colour. */
  gradient?: ScreenGradient;
  /**
   * The back bar and the body span a wide window, for a screen that lays out its own columns; by
   * default they keep to the centred reading column (a scrolling body scrolls in the whole window).
   */
  fullWidth?: boolean;
  /**
   * The page starts under the status bar instead of below it: for a header whose picture fills
   * the status bar's room and keeps its own content clear of it.
   */
  underStatusBar?: boolean;
  /**
   * The page reaches every edge of the screen: its own bars keep their content clear of the
   * status bar and the home indicator (a screen whose top and bottom bars span the window).
   */
  bleed?: boolean;
  /**
   * A header of its own above the main landmark and outside it (a banner with a search box): it
   * keeps itself clear of the status bar, and the page starts under it.
   */
  banner?: React.ReactNode;
  /** The page: the theme's page colour unless given. */
  style?: StyleProp<ViewStyle>;
  /** The body under the bar (a scrolling body's content). */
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
  gradient,
  fullWidth = false,
  underStatusBar = false,
  bleed = false,
  banner,
  style,
  bodyStyle,
  children,
}: ScreenProps) {
  const styles = useStyles();
  const column = fullWidth ? undefined : readingColumn;
  const bar =
    topBar === 'back' || topBar === 'back-compact' ? (
      <BackBar title={barTitle} compact={topBar === 'back-compact'} style={column} />
    ) : (
      topBar
    );
  const content = (
    <>
      {typeof heading === 'string' ? <ScreenHeading>{heading}</ScreenHeading> : heading}
      {children}
    </>
  );
  const withBanner = banner !== undefined && banner !== null;
  const main = (
    <SafeAreaView
      role="main"
      edges={bleed ? NO_EDGES : undefined}
      style={
        withBanner
          ? [styles.clear, styles.underStatusBar]
          : [
              gradient ? styles.clear : styles.page,
              (underStatusBar || bleed) && styles.underStatusBar,
              style,
            ]
      }
    >
      {withBanner ? null : <PageStatusBar barStyle={statusBar} />}
      {bar}
      {scroll ? (
        <ScrollArea footerInset={footerInset} contentContainerStyle={[column, bodyStyle]}>
          {content}
        </ScrollArea>
      ) : (
        <View style={[styles.body, column, bodyStyle]}>{content}</View>
      )}
    </SafeAreaView>
  );
  const page = withBanner ? (
    <View style={[styles.fill, gradient ? styles.clear : styles.page, style]}>
      <PageStatusBar barStyle={statusBar} />
      {banner}
      {main}
    </View>
  ) : (
    main
  );
  if (!gradient) return page;
  return (
    <LinearGradient
      colors={gradient.colors}
      useAngle
      angle={gradient.angle}
      justifyContent="flex-start"
      alignItems="stretch"
    >
      {page}
    </LinearGradient>
  );
}

const NO_EDGES = [] as const;

function BackBar({
  title,
  compact,
  style,
}: {
  title: React.ReactNode;
  compact: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const drawTitle =
    title === undefined || title === null
      ? undefined
      : typeof title === 'string'
        ? (props?: TextProps) => <ScreenHeading {...props}>{title}</ScreenHeading>
        : () => <>{title}</>;
  return (
    <TopNavigation
      title={drawTitle}
      alignment={drawTitle === undefined ? undefined : 'center'}
      style={[styles.bar, compact && styles.compactBar, style]}
      accessoryLeft={() => <HeaderBackButton iconColor={theme['text-primary-color']} />}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  page: { backgroundColor: colors['background-basic-color-1'] },
  clear: { backgroundColor: 'transparent' },
  // The safe area's own top padding is replaced.
  underStatusBar: { paddingTop: 0 },
  bar: { backgroundColor: 'transparent' },
  // 56 high with the 50 high back button.
  compactBar: { paddingVertical: 3, paddingHorizontal: 4 },
  body: { flex: 1, width: '100%' },
  fill: { flex: 1 },
}));
