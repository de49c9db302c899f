import React, { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Button, type AccessoryProps } from '../../ui/Button';
import { Icon, type IconName } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme';
import { lazyPart, type LoadFailureProps } from '../../components/lazyScreen';
import { useAuth0 } from '../../accounts/useAuth0';
import { PopupMenu, type PopupMenuItem, type PopupMenuProps } from '../../components/PopupMenu';
import { loadDeferredParts } from '../deferredParts';
import { CountriesLoading } from '../settings/CountriesLoading';

export const COUNTRIES_LOAD_FAILED_TEXT = 'Countries could not load. Retry';

/** In the modal's place when its script could not be fetched: a small link that tries again. */
function CountriesLoadFailure({ onRetry }: LoadFailureProps) {
  return (
    <Text role="button" onPress={onRetry} style={styles.modalError}>
      {COUNTRIES_LOAD_FAILED_TEXT}
    </Text>
  );
}

/**
 * The spinner beside the toggle while the countries load: laid over the header at the toggle's
 * left rather than beside it in the row, and on the web shown only once the wait has lasted, so a
 * quick answer shows no spinner at all.
 */
const HEADER_SPINNER: ViewStyle = {
  position: 'absolute',
  right: 0,
  // The slot takes no height either: the large ring (28 high) is centred on the row.
  top: -14,
  ...Platform.select({
    web: {
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: '0.2s',
      animationDelay: '0.8s',
      animationFillMode: 'both',
    } as unknown as ViewStyle,
    default: {},
  }),
};

// The home screen's menu is drawn at start-up: the modal (and the GraphQL client it asks for the
// countries) comes with the deferred script, its spinner standing in meanwhile as it does while
// the list loads.
const CountrySelectModal = lazyPart(() => loadDeferredParts().then((m) => m.CountrySelectModal), {
  fallback: <CountriesLoading style={HEADER_SPINNER} />,
  Failure: CountriesLoadFailure,
});

type MenuAction = (openCountryModal: () => void) => void;

interface MenuEntry {
  title: string;
  icon: IconName;
  /** A route name to open, or an action to run. */
  route: string | MenuAction;
}

const MENU_ITEMS = {
  about: { title: 'About', route: 'About', icon: 'info' },
  feedback: { title: 'Feedback', route: 'Feedback', icon: 'email' },
  country: {
    title: 'Country',
    route: (openCountryModal) => openCountryModal(),
    icon: 'flag-outline',
  },
  settings: { title: 'Settings', route: 'Settings', icon: 'settings-2' },
  flag: { title: 'Flag', route: 'Flag', icon: 'flag' },
} satisfies Record<string, MenuEntry>;

export type MenuItemKey = keyof typeof MENU_ITEMS;

// Settings is how the settings screens are reached at all.
const DEFAULT_ITEMS: MenuItemKey[] = ['about', 'country', 'settings'];

export type TopOverflowMenuProps = Pick<Partial<PopupMenuProps>, 'style'> & {
  toggleFill?: string;
  /** Entry keys, in order. Keys that are not in the item table are skipped. */
  items?: readonly string[];
  showLoginLogout?: boolean;
};

/** Walks up to the root stack, where "Quizzes" names the quizzes area from every screen. */
function rootNavigation(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

const reportedUnknownKeys = new Set<string>();

/**
 * The entries of `items`, in order. A key that is not in the item table is skipped, so a typo in
 * one header cannot break its menu; development builds say so once per key.
 */
function knownEntries(items: readonly string[]): MenuEntry[] {
  return items.flatMap((key) => {
    if (Object.prototype.hasOwnProperty.call(MENU_ITEMS, key)) {
      return [MENU_ITEMS[key as MenuItemKey] as MenuEntry];
    }
    if (__DEV__ && !reportedUnknownKeys.has(key)) {
      reportedUnknownKeys.add(key);
      console.warn('TopOverflowMenu: no menu item "' + key + '"; skipped');
    }
    return [];
  });
}

/**
 * The header menu: About, Country, Settings, and Login or Logout by default; owns the country
 * modal.
 */
export function TopOverflowMenu({
  toggleFill = '#FFF',
  items = DEFAULT_ITEMS,
  showLoginLogout = true,
  style,
}: TopOverflowMenuProps) {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { accessToken, login, logout } = useAuth0();
  const [visible, setVisible] = useState(false);
  const [countryModalVisible, setCountryModalVisible] = useState(false);
  const entries = knownEntries(items);
  const anchorRef = useRef<View>(null);

  const renderToggle = useCallback(
    (expanded: boolean) => (
      <Button
        appearance="ghost"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        aria-haspopup="menu"
        aria-expanded={expanded}
        style={styles.toggle}
        onPress={() => setVisible(true)}
        accessoryLeft={(props: AccessoryProps) => (
          <Icon {...props} name="menu" fill={toggleFill} style={[props.style, styles.toggleIcon]} />
        )}
      />
    ),
    [toggleFill],
  );

  const handleEntry = (entry: MenuEntry) => {
    setVisible(false);
    if (typeof entry.route === 'string') navigation.navigate(entry.route, {});
    else entry.route(() => setCountryModalVisible(true));
  };

  const handleCountryConfirm = () => {
    rootNavigation(navigation).navigate('Quizzes', {
      screen: 'Quizzes',
      params: { screen: 'Exams' },
    });
    setCountryModalVisible(false);
  };

  return (
    <View style={styles.row}>
      {/* Before the toggle: while the countries load or have failed, the modal's spinner or error
          text stands at its left. The spinner takes no room, so the toggle never moves; the error
          text, kept narrow, wraps instead of pushing the header's title aside. */}
      <View style={styles.modalSlot}>
        <CountrySelectModal
          visible={countryModalVisible}
          onConfirm={handleCountryConfirm}
          onClose={() => setCountryModalVisible(false)}
          errorTextStyle={styles.modalError}
          loadingStyle={HEADER_SPINNER}
        />
      </View>
      <View ref={anchorRef} collapsable={false}>
        {renderToggle(visible && entries.length > 0)}
      </View>
      <PopupMenu
        visible={visible && entries.length > 0}
        label="Menu"
        anchorRef={anchorRef}
        onClose={() => setVisible(false)}
        iconFill={theme['text-primary-color']}
        style={style}
        items={[
          ...entries.map((entry): PopupMenuItem => ({
            key: entry.title,
            title: entry.title,
            icon: entry.icon,
            onPress: () => handleEntry(entry),
          })),
          ...(showLoginLogout
            ? [
                {
                  key: 'login-logout',
                  title: accessToken ? 'Logout' : 'Login',
                  icon: accessToken ? ('log-out' as const) : ('log-in' as const),
                  onPress: () => {
                    if (accessToken) void logout();
                    else void login();
                  },
                },
              ]
            : []),
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  toggle: { borderRadius: 100, minWidth: 50, minHeight: 50 },
  toggleIcon: { width: 25, height: 25 },
  modalSlot: { maxWidth: 120 },
  // The menu sits on the coloured headers, where the modal's error text is drawn light.
  modalError: { color: '#FFF', fontSize: 12 },
});
