// Generated list of the Eva icons the app draws. Registering only these keeps the rest of the
// icon pack (about 430 KB) out of the web bundle. Add a name here before using a new icon.
import React from 'react';
import { StyleSheet } from 'react-native';
import type { IconPack, IconProvider } from '../components/kit';
import type { SvgProps } from 'react-native-svg';

import StarIcon from 'react-native-eva-icons/icons/Star';
import StarOutlineIcon from 'react-native-eva-icons/icons/StarOutline';
import ChevronRightIcon from 'react-native-eva-icons/icons/ChevronRight';
import ChevronLeftIcon from 'react-native-eva-icons/icons/ChevronLeft';
import ChevronUpIcon from 'react-native-eva-icons/icons/ChevronUp';
import ChevronDownIcon from 'react-native-eva-icons/icons/ChevronDown';
import CheckmarkIcon from 'react-native-eva-icons/icons/Checkmark';
import CheckmarkCircle2Icon from 'react-native-eva-icons/icons/CheckmarkCircle_2';
import CloseIcon from 'react-native-eva-icons/icons/Close';
import CloseOutlineIcon from 'react-native-eva-icons/icons/CloseOutline';
import ArrowIosBackOutlineIcon from 'react-native-eva-icons/icons/ArrowIosBackOutline';
import ArrowIosForwardOutlineIcon from 'react-native-eva-icons/icons/ArrowIosForwardOutline';
import ArrowBackIcon from 'react-native-eva-icons/icons/ArrowBack';
import ArrowForwardIcon from 'react-native-eva-icons/icons/ArrowForward';
import MenuIcon from 'react-native-eva-icons/icons/Menu';
import InfoIcon from 'react-native-eva-icons/icons/Info';
import EmailIcon from 'react-native-eva-icons/icons/Email';
import FlagIcon from 'react-native-eva-icons/icons/Flag';
import FlagOutlineIcon from 'react-native-eva-icons/icons/FlagOutline';
import Settings2Icon from 'react-native-eva-icons/icons/Settings_2';
import LogInIcon from 'react-native-eva-icons/icons/LogIn';
import LogOutIcon from 'react-native-eva-icons/icons/LogOut';
import GlobeIcon from 'react-native-eva-icons/icons/Globe';
import FacebookIcon from 'react-native-eva-icons/icons/Facebook';
import HeartIcon from 'react-native-eva-icons/icons/Heart';
import SearchIcon from 'react-native-eva-icons/icons/Search';
import SearchOutlineIcon from 'react-native-eva-icons/icons/SearchOutline';
import ClockOutlineIcon from 'react-native-eva-icons/icons/ClockOutline';
import QuestionMarkCircleOutlineIcon from 'react-native-eva-icons/icons/QuestionMarkCircleOutline';
import AlertCircleOutlineIcon from 'react-native-eva-icons/icons/AlertCircleOutline';
import BookOpenOutlineIcon from 'react-native-eva-icons/icons/BookOpenOutline';
import PersonOutlineIcon from 'react-native-eva-icons/icons/PersonOutline';

type SvgIcon = React.ComponentType<SvgProps>;

function provider(Icon: SvgIcon): IconProvider<SvgProps> {
  return {
    toReactElement(props: SvgProps) {
      const { style, ...svgProps } = props;
      // The kit passes the tint as a style colour; the drawing takes it as its fill.
      const fill = (StyleSheet.flatten(style ?? {}) as { tintColor?: string }).tintColor;
      return <Icon style={style} fill={fill} {...svgProps} />;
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
  icons: {
    star: provider(StarIcon),
    'star-outline': provider(StarOutlineIcon),
    'chevron-right': provider(ChevronRightIcon),
    'chevron-left': provider(ChevronLeftIcon),
    'chevron-up': provider(ChevronUpIcon),
    'chevron-down': provider(ChevronDownIcon),
    checkmark: provider(CheckmarkIcon),
    'checkmark-circle-2': provider(CheckmarkCircle2Icon),
    close: provider(CloseIcon),
    'close-outline': provider(CloseOutlineIcon),
    'arrow-ios-back-outline': provider(ArrowIosBackOutlineIcon),
    'arrow-ios-forward-outline': provider(ArrowIosForwardOutlineIcon),
    'arrow-back': provider(ArrowBackIcon),
    'arrow-forward': provider(ArrowForwardIcon),
    menu: provider(MenuIcon),
    info: provider(InfoIcon),
    email: provider(EmailIcon),
    flag: provider(FlagIcon),
    'flag-outline': provider(FlagOutlineIcon),
    'settings-2': provider(Settings2Icon),
    'log-in': provider(LogInIcon),
    'log-out': provider(LogOutIcon),
    globe: provider(GlobeIcon),
    facebook: provider(FacebookIcon),
    heart: provider(HeartIcon),
    search: provider(SearchIcon),
    'search-outline': provider(SearchOutlineIcon),
    'clock-outline': provider(ClockOutlineIcon),
    'question-mark-circle-outline': provider(QuestionMarkCircleOutlineIcon),
    'alert-circle-outline': provider(AlertCircleOutlineIcon),
    'book-open-outline': provider(BookOpenOutlineIcon),
    'person-outline': provider(PersonOutlineIcon),
  },
};
