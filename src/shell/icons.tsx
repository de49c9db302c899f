// Generated list of the Eva icons the app draws. Registering only these keeps the rest of the
// icon pack (about 430 KB) out of the web bundle. Add a name here before using a new icon: in
// START_ICONS if a start-up screen (home, its menu and textbook dialog) draws it, otherwise in
// ./moreIcons.tsx, which comes with the deferred script.
import React, { useEffect, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import type { IconPack, IconProvider } from '../components/kit';
import type { SvgProps } from 'react-native-svg';
import { loadDeferred, loadedDeferred, onDeferredLoaded } from './loadDeferred';

import ChevronRightIcon from 'react-native-eva-icons/icons/ChevronRight';
import CloseIcon from 'react-native-eva-icons/icons/Close';
import MenuIcon from 'react-native-eva-icons/icons/Menu';
import InfoIcon from 'react-native-eva-icons/icons/Info';
import EmailIcon from 'react-native-eva-icons/icons/Email';
import FlagIcon from 'react-native-eva-icons/icons/Flag';
import FlagOutlineIcon from 'react-native-eva-icons/icons/FlagOutline';
import Settings2Icon from 'react-native-eva-icons/icons/Settings_2';
import LogInIcon from 'react-native-eva-icons/icons/LogIn';
import LogOutIcon from 'react-native-eva-icons/icons/LogOut';

type SvgIcon = React.ComponentType<SvgProps>;

/** The icons start-up screens draw, in the start-up script. */
export const START_ICONS: Record<string, SvgIcon> = {
  'chevron-right': ChevronRightIcon,
  close: CloseIcon,
  menu: MenuIcon,
  info: InfoIcon,
  email: EmailIcon,
  flag: FlagIcon,
  'flag-outline': FlagOutlineIcon,
  'settings-2': Settings2Icon,
  'log-in': LogInIcon,
  'log-out': LogOutIcon,
};

/** An icon of the deferred script: drawn once the script is in, nothing until then. */
function LaterIcon({ name, ...props }: SvgProps & { name: string }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const Drawing = loadedDeferred()?.laterIcons[name];
  useEffect(() => {
    if (Drawing) return;
    let live = true;
    const draw = () => {
      if (live) redraw();
    };
    // A failed download leaves the icon out (the screen that needs the script reports it) until a
    // later attempt, a retry of that screen, brings the script in.
    const stop = onDeferredLoaded(draw);
    loadDeferred().then(draw, () => undefined);
    return () => {
      live = false;
      stop();
    };
  }, [Drawing]);
  return Drawing ? <Drawing {...props} /> : null;
}

function provider(name: string): IconProvider<SvgProps> {
  const Start = START_ICONS[name];
  return {
    toReactElement(props: SvgProps) {
      const { style, ...svgProps } = props;
      // The kit passes the tint as a style colour; the drawing takes it as its fill.
      const fill = (StyleSheet.flatten(style ?? {}) as { tintColor?: string }).tintColor;
      return Start ? (
        <Start style={style} fill={fill} {...svgProps} />
      ) : (
        <LaterIcon name={name} style={style} fill={fill} {...svgProps} />
      );
    },
  };
}

export const ICON_NAMES = [
  'star',
  'star-outline',
  'chevron-right',
  'chevron-left',
  'chevron-up',
  'chevron-down',
  'checkmark',
  'checkmark-circle-2',
  'close',
  'close-outline',
  'arrow-ios-back-outline',
  'arrow-ios-forward-outline',
  'arrow-back',
  'arrow-forward',
  'menu',
  'info',
  'email',
  'flag',
  'flag-outline',
  'settings-2',
  'log-in',
  'log-out',
  'globe',
  'facebook',
  'heart',
  'search',
  'search-outline',
  'clock-outline',
  'question-mark-circle-outline',
  'alert-circle-outline',
  'book-open-outline',
  'person-outline',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

export const MavrenIconsPack: IconPack<SvgProps> = {
  name: 'eva',
  icons: Object.fromEntries(ICON_NAMES.map((name) => [name, provider(name)])),
};
