/*
 * Holds the landing page back behind LoginWait until the login and storage flags settle, then
 * draws the slogan, the quizzes button, the illustration and a bottom bar. The same pieces go into
 * one of two layouts, chosen by the live window width. Login state comes from useAuth0, the user
 * id from the store and the readiness of stored data from useStorage. Starting a login or logout
 * from the bar brings the spinner back, because the page reads the same flags again.
 */
import React, { useEffect } from 'react';
import { Dimensions, View, useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { AccessoryProps } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Text, type TextProps } from '../../ui/Text';
import { TopNavigation } from '../../ui/TopNavigation';
import { themedStyles, useTheme } from '../../ui/theme';
import { useAuth0 } from '../../accounts/useAuth0';
// Home is part of start-up: it takes its building blocks from their own modules, not from the
// component set, which would bring every member of the set (and what they use) into start-up.
import { HomeIllustration } from '../../components/illustrations/HomeIllustration';
import { KivoraButton } from '../../components/KivoraButton';
import { KivoraLogo } from '../../components/KivoraLogo';
import {
  DESKTOP_MIN_WIDTH,
  READING_WIDTH,
  columnInset,
  contentColumn,
} from '../../components/columns';
import { Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { RootStackParamList } from '../../core/routes';
import { logFirebaseEvent } from '../../core/telemetry';
import { useStorage } from '../../store/storage';
import {
  APP_DIMENSIONS,
  useDispatchByName,
  selectUserId,
  useStoreSelector,
} from '../../store/store';
import { LazyContinueQuizOnHome } from '../study/LazyContinueQuizOnHome';
import { BottomBarButton } from './BottomBarButton';
import { LoginWait } from './LoginWait';
import { TextbookModal } from './TextbookModal';
import { TopOverflowMenu } from './TopOverflowMenu';

/**
 * Drawn only with the page's content, so the start-up tests wait for this text to know that the
 * spinner has gone.
 */
export const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';

// The bar's title and menu, drawn by the bar.
function renderBrand() {
  // Returns an element instead of calling Brand: the bar may call this in the middle of its own
  // drawing, and Brand's hook must belong to Brand.
  return <Brand />;
}

function Brand() {
  const styles = useStyles();
  return (
    <ScreenHeading label="Mavren" containerStyle={styles.brand}>
      <KivoraLogo width={96} />
      <Text appearance="alternative" category="h5" style={styles.brandName}>
        MAVREN
      </Text>
    </ScreenHeading>
  );
}

/**
 * With no props the menu lists its default entries and ends with Login or Logout. Like renderBrand
 * it stands outside Home, so the bar gets the same function at each draw.
 */
function renderMenu() {
  return <TopOverflowMenu />;
}

/** The landing page; holds its content back until the login check and the stored country are in. */
export function Home() {
  // Every hook of Home has to stay above the early return for LoginWait. One placed below it would
  // run in some draws and not in others, which React does not allow.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { accessToken, isLoading, hasCheckedAuth, login, logout } = useAuth0();
  const { loadingInitialState, loadedInitialState } = useStorage();
  const userId = useStoreSelector(selectUserId);
  const setAppDimensions = useDispatchByName(APP_DIMENSIONS);
  const theme = useTheme();
  const styles = useStyles();
  // Follows window resizes. It picks the layout and also sets the side padding of the bottom bar,
  // so both change in the same draw.
  const width = useWindowDimensions().width;
  // A desktop window shows the slogan and the button beside the illustration, not above it.
  const wide = width >= DESKTOP_MIN_WIDTH;

  // Stores the width once, when Home mounts, even while the spinner is still showing. A later
  // resize changes the layout through the hook above but does not dispatch again.
  useEffect(() => {
    setAppDimensions({ width: Dimensions.get('window').width });
  }, [setAppDimensions]);

  // Each source has a flag for running and one for done, and both must agree. Checking only the
  // running flags would let the content through before a load has begun, and the spinner would
  // then replace it.
  if (isLoading || !hasCheckedAuth || loadingInitialState || !loadedInitialState) {
    return <LoginWait />;
  }

  // Decides by accessToken, as the button's label does, so the action matches the word on the
  // button.
  const handleLoginLogout = () => {
    // Neither rejects; the spinner shows while they run.
    if (accessToken) void logout();
    else void login();
  };

  // Logs before navigating. For a visitor the event goes out without a user id.
  const handleQuizzes = () => {
    logFirebaseEvent('go_to_view_quizzes', undefined, userId);
    navigation.navigate('Quizzes');
  };

  // A function, because the wide layout passes a larger text style and the narrow one passes none;
  // the button below is the same in both, so a plain element will do.
  const slogan = (style?: TextProps['style']) => (
    <Text appearance="alternative" category="h4" style={style}>
      {SLOGAN}
    </Text>
  );
  // The part for continuing a quiz is drawn only for a known user id, so a visitor's home screen
  // does not draw it at all.
  const quizzesButton = (
    <>
      <KivoraButton
        size="giant"
        shadow
        color={theme['home-button-color']}
        textStyle={{ color: theme['home-button-text'] }}
        onPress={handleQuizzes}
        accessoryRight={(props: AccessoryProps) => <Icon {...props} name="chevron-right" />}
      >
        Quizzes
      </KivoraButton>
      {userId ? <LazyContinueQuizOnHome /> : null}
    </>
  );

  return (
    <Screen
      gradient={{ colors: [theme['home-gradient-start'], theme['home-gradient-end']], angle: 315 }}
      statusBar="light-content"
      fullWidth
      scroll
      bodyStyle={styles.scrollContent}
    >
      <View style={styles.upper}>
        <TopNavigation
          style={styles.bar}
          alignment="start"
          title={renderBrand}
          accessoryRight={renderMenu}
        />
        {wide ? (
          <View style={styles.hero}>
            <View style={styles.pitch}>
              {slogan(styles.wideSlogan)}
              {quizzesButton}
            </View>
            <View style={styles.wideIllustration}>
              <HomeIllustration style={styles.illustration} />
            </View>
          </View>
        ) : (
          <>
            <View style={styles.sloganShare}>{slogan()}</View>
            <View style={styles.buttonShare}>{quizzesButton}</View>
            <View style={styles.illustrationShare}>
              {/* Drawn inside the share's box, so a wide window cannot make it taller. */}
              <View style={styles.illustrationBox}>
                <HomeIllustration style={styles.illustration} />
              </View>
            </View>
          </>
        )}
      </View>
      {/* The bar spans the window; its two buttons keep to the reading column. */}
      <View style={[styles.bottomBar, { paddingHorizontal: columnInset(width, READING_WIDTH) }]}>
        <View style={styles.half}>
          <TextbookModal />
        </View>
        <View style={styles.half}>
          <BottomBarButton label={accessToken ? 'Logout' : 'Login'} onPress={handleLoginLogout} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * In a window 880 high the 10 : 1 split gives 800 to the upper part and 80 to the bar. At 550 the
 * bar's share would be 50, so its minHeight of 56 takes over. The narrow layout divides what the
 * top bar leaves 3 : 2 : 5, for example 210, 140 and 350 out of 700. The illustration's box is
 * absolute and adds no height itself, which is why its share needs a minHeight.
 */
const useStyles = themedStyles((colors) => ({
  // At least the window's height, split 10 : 1; taller content (a short window) scrolls.
  scrollContent: { flexGrow: 1 },
  upper: { flex: 10, alignItems: 'flex-start' },
  bar: { ...contentColumn, backgroundColor: 'transparent' },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandName: { marginLeft: 8 },
  sloganShare: { flex: 3, justifyContent: 'flex-end', paddingHorizontal: 24 },
  buttonShare: { flex: 2, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  illustrationShare: { flex: 5, alignSelf: 'stretch', minHeight: 140 },
  illustrationBox: { position: 'absolute', top: 0, bottom: 0, right: 0, left: -60 },
  illustration: { width: '100%', height: '100%' },
  hero: {
    ...contentColumn,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 24,
    gap: 48,
  },
  pitch: { flex: 1, alignItems: 'flex-start', gap: 32 },
  wideSlogan: { fontSize: 40, lineHeight: 52 },
  wideIllustration: { flex: 1, height: '80%', maxHeight: 460 },
  bottomBar: {
    flex: 1,
    minHeight: 56,
    flexDirection: 'row',
    backgroundColor: colors['home-bottom-bar'],
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
