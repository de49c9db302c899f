/*
 * Shows the logo, a short text about the app and a list of links. The rows come from a constant
 * table, and a press on any of them goes through one handler, which logs the click and then opens
 * an outside address or navigates to a route. The signed-in user's id is read from the store for
 * the Firebase events. A separate effect reports the screen view.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Icon, type IconName } from '../../ui/Icon';
import type { AccessoryProps } from '../../ui/Button';
import { useTheme } from '../../ui/theme';
import { Divider } from '../../ui/Divider';
import { List } from '../../ui/List';
import { ListItem } from '../../ui/ListItem';
import { KivoraLogo, Text } from '../../components';
import { Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';
import { links } from '../../platform/linking';
import { config } from '../../core/config';
import {
  amplitudeLogEvent,
  amplitudeScreenViewEvent,
  logFirebaseEvent,
  recordHandledException,
} from '../../core/telemetry';
import { selectUserId, useStoreSelector } from '../../store/store';
import { storeRatingLink } from './storeRatingLink';

/** A row of the about list: an outside address, or a route of the app. */
type AboutLink = { title: string; icon: IconName } & (
  { link: string; route?: undefined } | { route: string; link?: undefined }
);

/**
 * Built once when the module loads, so the addresses are those the configuration held at that
 * moment; a later change to it would not reach the rows.
 */
const ABOUT_LINKS: AboutLink[] = [
  { title: 'Go to website', icon: 'globe', link: config.links.websiteAbout },
  { title: 'Email Us', icon: 'email', link: config.links.contact },
  { title: 'Visit our Facebook page', icon: 'facebook', link: config.links.facebook },
  // The store to rate the app in is fixed, once, by the platform the app runs on.
  { title: 'Rate Our App', icon: 'heart', link: storeRatingLink() },
];

const ABOUT_TEXT =
  'Mavren began with students who wanted a better way to get ready for their exams than piles ' +
  'of past papers. Our mission is to make students’ lives easier, with practice quizzes, ' +
  'textbooks and services that help every learner prepare with confidence. #LearnWithMavren';

export function About() {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userId = useStoreSelector(selectUserId);
  // A ref keeps its value when React's strict mode runs the mount effect a second time in
  // development, so the view is still logged once. A new visit mounts a new instance and starts at
  // false again.
  const viewLogged = useRef(false);

  // Once per visit: on mount, not on focus, so returning from an opened link (or a route row)
  // does not count as a new view.
  useEffect(() => {
    if (viewLogged.current) return;
    viewLogged.current = true;
    amplitudeScreenViewEvent('about_screen_viewed');
  }, []);

  const handleLink = (item: AboutLink) => {
    amplitudeLogEvent('about_link_clicked', { mavren_about_link_title: item.title });
    // The row type allows either a link or a route, never both, so this test also tells TypeScript
    // that route is a string in the else branch.
    if (item.link !== undefined) {
      logFirebaseEvent('open_external_link', { link: item.link }, userId);
      // Opening can fail, for example when the device has no app for the address. The rejection is
      // caught here, because the press handler does not wait for the promise and nothing else
      // would handle it. The click has been logged by then, so the events count attempts, not
      // successful openings.
      links.openURL(item.link).catch((error: unknown) => {
        recordHandledException(error);
        console.warn('Could not open ' + item.title, error);
      });
    } else {
      logFirebaseEvent('navigate_about_links', userId ? { page: item.route } : undefined, userId);
      navigation.navigate(item.route);
    }
  };

  return (
    <Screen topBar="back">
      <View style={styles.logoBand}>
        <ScreenHeading label="About Mavren">
          <KivoraLogo fill={theme['text-primary-color']} />
        </ScreenHeading>
      </View>
      <View style={styles.textBand}>
        <Text category="s1" style={styles.text}>
          {ABOUT_TEXT}
        </Text>
      </View>
      <View style={styles.linkBand}>
        <Divider />
        <List
          style={styles.list}
          scrollEnabled={false}
          data={ABOUT_LINKS}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <ListItem
              title={item.title}
              accessibilityRole={item.link !== undefined ? 'link' : 'button'}
              onPress={() => handleLink(item)}
              accessoryLeft={(props: AccessoryProps) => (
                <Icon {...props} name={item.icon} fill={theme['text-primary-color']} />
              )}
            />
          )}
        />
      </View>
    </Screen>
  );
}

/**
 * The bands share the height 1 to 3 to 4, so 800 points would give 100, 300 and 400. With flexGrow
 * 0 the list keeps to the height of its rows instead of stretching over its band, which suits a
 * list whose scrolling is switched off.
 */
const styles = StyleSheet.create({
  logoBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textBand: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { textAlign: 'center' },
  linkBand: { flex: 4, width: '100%' },
  list: { backgroundColor: 'transparent', flexGrow: 0 },
});
