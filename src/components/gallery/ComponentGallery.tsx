/*
 * Renders one scrolling page of component samples from fixed data, so that looks and behaviour can
 * be checked by eye. The exported component supplies the theme and a one-screen navigator, and the
 * page inside reads the theme's primary colour and passes it to the samples that need it. Titled
 * sections group the samples, and most samples sit on a padded stage above a caption that says
 * what should be seen. Samples that react to presses keep their state in small components of their
 * own, so a press does not re-render the page. The signed-in stars read a separate store, filled
 * by an effect after mounting.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Icon } from '../../ui/Icon';
import type { AccessoryProps } from '../../ui/Button';
import { LIGHT_THEME, ThemeContext, useTheme } from '../../ui/theme';
import { StoreProvider, USER_TYPE, useDispatchByName } from '../../store/store';
import {
  CloseQuizButton,
  ErrorModal,
  FavoriteButton,
  HeaderBackButton,
  HomeIllustration,
  IconSvgOrPng,
  KivoraButton,
  KivoraLogo,
  Layout,
  LinearGradient,
  Loading,
  NoFavoritesIllustration,
  NoHistoryIllustration,
  NoResultsIllustration,
  SafeAreaView,
  Text,
  TextbookCurve,
  TextbookIllustration,
  TileButton,
  getFavouriteImageUrl,
  getImageNameFromUrl,
  getImageUrl,
  isLightColor,
  quizzesHeaderBackground,
} from '..';

// A bitmap picture by its address, as the exam and subject pictures come (a 16 by 16 square).
const SAMPLE_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHklEQVR4nGOIMrpGEmIY5Br+4wCjGuirYRAmDWIQADUFyNBW5+4kAAAAAElFTkSuQmCC';

// A vector picture for the ".svg" case. The fragment names the file type; data URLs ignore it.
const SAMPLE_SVG =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="10" fill="#5A32D6"/><path d="M11 21l6 6 12-14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ) +
  '#sample.svg';

/**
 * Passed to a button as accessoryRight, which calls it with the props meant for the accessory. The
 * spread comes before name, so those props can style the icon but cannot swap it for another.
 * Being defined outside the page, it keeps the same identity on each render.
 */
const chevron = (props: AccessoryProps) => <Icon {...props} name="chevron-right" />;

/**
 * Groups related samples under one heading. The children are laid out in a column, and the section
 * style's gap spaces them, so a sample needs no outer margin to stay clear of its neighbour.
 */
function Section({ title, children }: { title: string; children?: React.ReactNode }) {
  // The title style adds a 4 point margin to the section's gap of 8, so the heading stands 12
  // points above the first sample while later samples are 8 apart, plus any margin of their own.
  return (
    <View style={styles.section}>
      <Text category="h6" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Frames one sample: the stage holds the children and the caption below describes the expected
 * result. The caption is plain text that nothing compares with the sample, so it has to be edited
 * by hand whenever the sample's props change.
 */
function Case({
  label,
  dark,
  background,
  children,
}: {
  /**
   * Shown word for word under the stage. It also tells the reader when an empty stage is the right
   * outcome, as for the icon with an empty address.
   */
  label: string;
  /**
   * Puts the sample on the dark stage, for content such as alternative text or white header icons
   * that would vanish on the default white.
   */
  dark?: boolean;
  /**
   * Any colour React Native accepts. It beats dark when both are given, because it comes last in
   * the style array; an empty string counts as not given.
   */
  background?: string;
  /**
   * Several children may be passed. They stack in a centred column with a gap of 8, so samples
   * meant to stand side by side are wrapped in a View with the row style first.
   */
  children?: React.ReactNode;
}) {
  // Later entries of the stage's style array override earlier ones: white from the stage, then the
  // dark colour, then background. With background="#C2410C" and no dark, the middle entry is
  // undefined, which React Native skips, and the stage ends up #C2410C while keeping its padding
  // and minimum height.
  return (
    <View style={styles.case}>
      <View
        style={[
          styles.stage,
          dark && styles.darkStage,
          background ? { backgroundColor: background } : undefined,
        ]}
      >
        {children}
      </View>
      <Text category="c1" appearance="hint" style={styles.caption}>
        {label}
      </Text>
    </View>
  );
}

/** A store of its own with a signed-in user, so the stars show without touching the app's login. */
function SignedIn({ children }: { children?: React.ReactNode }) {
  // SignIn has to be inside the provider, since it must dispatch to this new store and not to one
  // further out. The children render once with the store's starting state and again when the user
  // arrives, so they must cope with being signed out for a moment.
  return (
    <StoreProvider>
      <SignIn />
      {children}
    </StoreProvider>
  );
}

/**
 * Draws nothing and exists for its effect. It is a component of its own because a hook in
 * SignedIn's body would run outside the StoreProvider that SignedIn returns, and so would miss the
 * new store.
 */
function SignIn() {
  // Gives a function that dispatches under USER_TYPE, so the effect below has to pass only the
  // user.
  const setUser = useDispatchByName(USER_TYPE);
  // Dispatching in an effect keeps the store from changing while React is still rendering. The
  // effect runs after mounting, and again only if setUser changes identity. The id is a made-up
  // sample that belongs to no account.
  useEffect(() => setUser({ id: 'gallery|user' }), [setUser]);
  // Null keeps this helper from adding a view, which would otherwise become an extra item in the
  // layout around the children.
  return null;
}

/**
 * Plays the part of a screen that owns the favourite flag: the button receives the current value
 * and reports the press, and this component stores the result. The other stars on the page get a
 * fixed value and no handler.
 */
function FavouriteToggle() {
  // Starts as not a favourite and lives only as long as this component is mounted; nothing is
  // saved.
  const [favourite, setFavourite] = useState(false);
  // The updater form flips the latest value rather than the one captured at render, so two presses
  // handled before a render go false, true, false instead of both setting true.
  return <FavoriteButton isFavourite={favourite} clickFavorite={() => setFavourite((on) => !on)} />;
}

/**
 * Lets the modal be opened, closed and given a different message while it stays mounted, and
 * counts how often it calls onClose. The three pieces of state are separate because each button
 * and the close callback change just one of them.
 */
function ErrorModalDemo() {
  // Goes from false to true on the first press, and nothing here sets it back. Closing therefore
  // leaves ErrorModal mounted, and the second button can then change the message of that same
  // instance.
  const [shown, setShown] = useState(false);
  // The first text looks like a connection failure; the second button replaces it with one that
  // looks like a server's answer.
  const [message, setMessage] = useState('Network request failed');
  // Counts calls of onClose and also makes the next message differ. After two closes the second
  // button writes status code 502, from 500 + 2. Pressing it again without a close in between sets
  // an equal string, which React treats as no change.
  const [retries, setRetries] = useState(0);
  // The modal is rendered only once shown is true, so none is mounted when the page opens. Its
  // close handler uses the updater form, so closes in quick succession are all counted.
  return (
    <View style={styles.row}>
      <KivoraButton size="small" onPress={() => setShown(true)}>
        Show error modal
      </KivoraButton>
      <KivoraButton
        size="small"
        appearance="outline"
        onPress={() => setMessage(`Response not successful: Received status code ${500 + retries}`)}
      >
        New message
      </KivoraButton>
      <Text category="p2">Retries: {retries}</Text>
      {shown ? <ErrorModal message={message} onClose={() => setRetries((n) => n + 1)} /> : null}
    </View>
  );
}

/**
 * Inputs for the isLightColor lines at the end of the page: short and full hex, with and without
 * the hash, both sides of the brightness limit (#808080 is light, #7f7f7f is not), and two forms
 * that are not hex, which count as not light even though white is. Each string doubles as a React
 * key, so an entry may appear only once.
 */
const COLOURS = [
  '#fff',
  'fff',
  '#fa3',
  '#808080',
  '#7f7f7f',
  '#232436',
  '#5A32D6',
  'white',
  'rgba(255,255,255,0.7)',
];

/**
 * Must be rendered below both the theme provider and the navigator, because it reads the theme and
 * its header buttons need navigation. It has no state or effects: apart from the interactive
 * samples, what it shows follows from the theme and the constants here.
 */
function GalleryPage() {
  // Reads the nearest theme provider, which is the light one set by ComponentGallery, whatever
  // theme the rest of the app is using.
  const theme = useTheme();
  // Taken from the theme instead of written as a hex value, so the banner, logos and icons follow
  // a change of theme. It is also the second argument of isLightColor below, which counts that
  // exact colour as light.
  const primary: string = theme['color-primary-500'];
  // The subject has an empty picture name on purpose: getFavouriteImageUrl then falls back to the
  // exam, and the line at the end of the page shows the address of Math.png.
  const favourite = { exam: { imageName: 'Math' }, subject: { imageName: '' } };
  // The picture samples cover the fallbacks as well as the normal case. An empty name gives the
  // address of Bricks.png. NoSuchPicture is used twice, once with its ending changed from png to
  // svg, so that both the vector and the bitmap way of drawing meet a picture that does not load.
  // The lists of categories and sizes are marked as const so that their items keep the literal
  // types the component props ask for, rather than widening to string.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.banner, { backgroundColor: primary }]}>
          <KivoraLogo />
          <Text category="h5" appearance="alternative">
            Component gallery
          </Text>
        </View>

        <Section title="Text">
          {(['h4', 'h5', 'h6', 's1', 's2', 'p1', 'p2'] as const).map((category) => (
            <Text key={category} category={category}>
              {category}: Ace your exams with practice quizzes
            </Text>
          ))}
          <Case label='appearance "alternative" and "hint"' dark>
            <Text appearance="alternative">Alternative text on a dark stage</Text>
            <Text appearance="hint">Hint text</Text>
          </Case>
        </Section>

        <Section title="KivoraButton">
          <Case label="filled, no colour: primary background, white label">
            <KivoraButton size="giant">GO TO WEBSITE</KivoraButton>
          </Case>
          <Case label='color "#fff", shadow, chevron: primary label and icon' background="#C2410C">
            <KivoraButton size="giant" shadow color="#fff" accessoryRight={chevron}>
              Quizzes
            </KivoraButton>
          </Case>
          <Case label='color "#232436": white label'>
            <KivoraButton color="#232436">Dark button</KivoraButton>
          </Case>
          <Case label="color = primary: label kept readable">
            <KivoraButton color={primary}>Primary colour</KivoraButton>
          </Case>
          <Case label="ghost, no colour: white background, label kept readable">
            <KivoraButton appearance="ghost">Ghost</KivoraButton>
          </Case>
          <Case label='ghost, "transparent", textStyle colour wins'>
            <KivoraButton
              size="large"
              appearance="ghost"
              color="transparent"
              textStyle={{ color: '#5B99FF' }}
            >
              TRY ANOTHER SUBJECT
            </KivoraButton>
          </Case>
          <Case label='rgba background, textStyle "#FF9A37"' background="#5A32D6">
            <KivoraButton color="rgba(255,255,255,0.7)" textStyle={{ color: '#FF9A37' }}>
              Review questions
            </KivoraButton>
          </Case>
          <Case label='outline; variant "square"; disabled'>
            <View style={styles.row}>
              <KivoraButton appearance="outline">Outline</KivoraButton>
              <KivoraButton variant="square">Square</KivoraButton>
              <KivoraButton disabled>Disabled</KivoraButton>
            </View>
          </Case>
          <Case label="sizes: tiny, small, medium, large, giant">
            <View style={styles.row}>
              {(['tiny', 'small', 'medium', 'large', 'giant'] as const).map((size) => (
                <KivoraButton key={size} size={size}>
                  {size}
                </KivoraButton>
              ))}
            </View>
          </Case>
        </Section>

        <Section title="TileButton">
          <View style={styles.row}>
            <Case label="round, shadow (default)">
              <TileButton style={styles.tile} accessibilityLabel="Mathematics">
                <IconSvgOrPng icon={SAMPLE_PNG} size={60} />
                <Text category="s2">Mathematics</Text>
              </TileButton>
            </Case>
            <Case label='"square", no shadow, coloured'>
              <TileButton
                variant="square"
                shadow={false}
                color="#EDE7FF"
                style={styles.tile}
                accessibilityLabel="Physics"
              >
                <IconSvgOrPng icon={SAMPLE_SVG} size={60} />
                <Text category="s2">Physics</Text>
              </TileButton>
            </Case>
          </View>
        </Section>

        <Section title="IconSvgOrPng">
          <View style={styles.row}>
            <Case label="bitmap, size 50">
              <IconSvgOrPng icon={SAMPLE_PNG} />
            </Case>
            <Case label=".svg, size 80">
              <IconSvgOrPng icon={SAMPLE_SVG} size={80} />
            </Case>
            <Case label="picture store: Bricks">
              <IconSvgOrPng icon={getImageUrl('')} size={60} />
            </Case>
            <Case label="empty: nothing">
              <IconSvgOrPng icon="" />
            </Case>
            <Case label="missing .svg / .png: empty square">
              <View style={styles.row}>
                <IconSvgOrPng icon={getImageUrl('NoSuchPicture').replace(/png$/, 'svg')} />
                <IconSvgOrPng icon={getImageUrl('NoSuchPicture')} />
              </View>
            </Case>
          </View>
        </Section>

        <Section title="Header buttons">
          <View style={styles.row}>
            <Case label="HeaderBackButton, CloseQuizButton (white)" dark>
              <View style={styles.row}>
                <HeaderBackButton />
                <CloseQuizButton />
              </View>
            </Case>
            <Case label='on white: primary, "#555555"'>
              <View style={styles.row}>
                <HeaderBackButton iconColor={primary} />
                <CloseQuizButton iconColor="#555555" />
              </View>
            </Case>
          </View>
        </Section>

        <Section title="FavoriteButton">
          <View style={styles.row}>
            <Case label="logged out (nothing shown)">
              <FavoriteButton isFavourite />
            </Case>
            <SignedIn>
              <Case label="logged in: not a favourite">
                <FavoriteButton isFavourite={false} />
              </Case>
              <Case label="favourite">
                <FavoriteButton isFavourite />
              </Case>
              <Case label="press to toggle">
                <FavouriteToggle />
              </Case>
            </SignedIn>
          </View>
        </Section>

        <Section title="ErrorModal">
          <ErrorModalDemo />
        </Section>

        <Section title="LinearGradient">
          <View style={styles.row}>
            <View style={styles.swatch}>
              <LinearGradient colors={['#E4DBFF', '#6A45E0']} style={styles.rounded}>
                <Text category="c1">top to bottom</Text>
              </LinearGradient>
            </View>
            <View style={styles.swatch}>
              <LinearGradient
                colors={['#C2410C', '#9F1239']}
                useAngle
                angle={315}
                style={styles.rounded}
              >
                <Text category="c1" appearance="alternative">
                  315°
                </Text>
              </LinearGradient>
            </View>
            <View style={styles.swatch}>
              <LinearGradient
                colors={['#1A7F47', '#5A32D6', '#232436']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                alignItems="flex-start"
                style={[styles.rounded, styles.padded]}
              >
                <Text category="c1" appearance="alternative">
                  3 stops →
                </Text>
              </LinearGradient>
            </View>
          </View>
        </Section>

        <Section title="SafeAreaView and Layout">
          <View style={styles.row}>
            <Case label="SafeAreaView, caller's paddingTop 12 wins">
              <View style={styles.frame}>
                <SafeAreaView style={styles.safeArea}>
                  <Layout backgroundColor="#EDE7FF">
                    <Text category="c1">content</Text>
                  </Layout>
                </SafeAreaView>
              </View>
            </Case>
            <Case label='Layout row, "space-between"'>
              <View style={styles.frame}>
                <Layout flexDirection="row" justifyContent="space-between" width="100%">
                  <View style={styles.dot} />
                  <View style={styles.dot} />
                  <View style={styles.dot} />
                </Layout>
              </View>
            </Case>
          </View>
        </Section>

        <Section title="Loading">
          <View style={styles.row}>
            <Case label="default">
              <View style={styles.frame}>
                <Loading />
              </View>
            </Case>
            <Case label='small, "color-success-500"'>
              <View style={styles.frame}>
                <Loading size="small" color="color-success-500" />
              </View>
            </Case>
          </View>
        </Section>

        <Section title="KivoraLogo">
          <Case label="white on primary; width 96" background={primary}>
            <View style={styles.row}>
              <KivoraLogo />
              <KivoraLogo width={96} height={17} />
            </View>
          </Case>
          <Case label="primary on white, 268 by 48">
            <KivoraLogo fill={primary} width={268} height={48} />
          </Case>
        </Section>

        <Section title="Illustrations">
          <Case label="NoResultsIllustration, 75 by 75 and natural 100 by 100">
            <View style={styles.row}>
              <NoResultsIllustration width={75} height={75} />
              <NoResultsIllustration />
            </View>
            <Text category="s1">No exams found</Text>
          </Case>
          <Case label="NoHistoryIllustration">
            <NoHistoryIllustration />
            <Text category="s1">No Past Quizzes!</Text>
          </Case>
          <Case label="NoFavoritesIllustration">
            <NoFavoritesIllustration />
            <Text category="s1">No Favorites Yet!</Text>
          </Case>
          <Case label="HomeIllustration on the home gradient">
            <View style={styles.homeStage}>
              <LinearGradient
                colors={['#C2410C', '#9F1239']}
                useAngle
                angle={315}
                style={styles.rounded}
              >
                <HomeIllustration />
              </LinearGradient>
            </View>
          </Case>
          <Case label="TextbookIllustration and TextbookCurve">
            <View style={styles.textbookStage}>
              <LinearGradient
                colors={['#E4DBFF', '#6A45E0']}
                justifyContent="flex-end"
                style={styles.textbookGradient}
              >
                <Text appearance="alternative" category="h5">
                  Buy textbooks
                </Text>
                <TextbookIllustration style={styles.textbook} />
                <TextbookCurve width="100%" height={35} style={styles.curve} />
              </LinearGradient>
            </View>
          </Case>
          <Case label="quizzes header background">
            <View style={styles.header}>
              <Image
                source={quizzesHeaderBackground}
                resizeMode="stretch"
                style={StyleSheet.absoluteFill}
              />
              <Text category="h6" appearance="alternative">
                Exams · Favourites · History
              </Text>
            </View>
          </Case>
        </Section>

        <Section title="Helpers">
          {COLOURS.map((colour) => (
            <Text key={colour} category="p2">
              isLightColor({JSON.stringify(colour)}) = {String(isLightColor(colour, primary))}
            </Text>
          ))}
          <Text category="p2">getImageUrl(&quot;&quot;) = {getImageUrl('')}</Text>
          <Text category="p2">
            getFavouriteImageUrl(exam Math, subject &quot;&quot;) ={' '}
            {getFavouriteImageUrl(favourite)}
          </Text>
          <Text category="p2">
            getImageNameFromUrl(&quot;…/images/Math.png&quot;) ={' '}
            {JSON.stringify(getImageNameFromUrl('https://pictures.example/images/Math.png'))}
          </Text>
          <Text category="p2">
            getImageNameFromUrl(&quot;…/images/Math.jpg&quot;) ={' '}
            {JSON.stringify(getImageNameFromUrl('https://pictures.example/images/Math.jpg'))}
          </Text>
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Created once, outside any component. Creating it during a render would produce new component
 * types each time, and React would then unmount the whole page and lose the state of its samples.
 */
const Stack = createStackNavigator();

/**
 * Development page showing every shared component and drawing in its main states, in the light
 * theme (its samples sit on light panels).
 */
export function ComponentGallery() {
  // The header buttons need a navigator to go back in.
  return (
    <ThemeContext.Provider value={LIGHT_THEME}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Gallery" component={GalleryPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeContext.Provider>
  );
}

/**
 * Some values depend on each other. The textbook picture keeps its ratio of 779 to 318, so at its
 * maximum width of 350 it is about 143 high. The curve's margin of -5 pushes it past the bottom
 * edge, where the gradient's hidden overflow cuts it off. The frame is a fixed 150 by 96, so
 * components that fill their parent have a size to fill, and its 1 point border leaves 148 by 94
 * inside. The stage's minimum height keeps a sample that draws nothing visible as an empty panel.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F6F7FB' },
  content: { padding: 16, paddingBottom: 48 },
  banner: {
    borderRadius: 16,
    padding: 20,
    gap: 12,
    alignItems: 'flex-start',
    marginBottom: 8,
  },
  section: { marginTop: 24, gap: 8 },
  sectionTitle: { marginBottom: 4 },
  case: { gap: 4, marginBottom: 8 },
  stage: {
    minHeight: 64,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  darkStage: { backgroundColor: '#232436' },
  caption: { paddingHorizontal: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  tile: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center', gap: 8 },
  swatch: { width: 104, height: 72 },
  rounded: { borderRadius: 12 },
  padded: { paddingHorizontal: 8 },
  frame: {
    width: 150,
    height: 96,
    borderWidth: 1,
    borderColor: '#C4C9D6',
    borderStyle: 'dashed',
    borderRadius: 8,
    overflow: 'hidden',
  },
  safeArea: { paddingTop: 12 },
  dot: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#7F5CF0' },
  homeStage: { width: '100%', height: 320 },
  textbookStage: { width: '100%', height: 260 },
  textbookGradient: { borderRadius: 12, overflow: 'hidden', paddingTop: 16 },
  textbook: { width: '100%', maxWidth: 350, maxHeight: 250, aspectRatio: 779 / 318 },
  curve: { marginBottom: -5 },
  header: {
    width: '100%',
    height: 160,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
  },
});
