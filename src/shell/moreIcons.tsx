// The icons no start-up screen draws: they come with the deferred script (./icons.tsx draws them
// once it is in).
import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import StarIcon from 'react-native-eva-icons/icons/Star';
import StarOutlineIcon from 'react-native-eva-icons/icons/StarOutline';
import ChevronLeftIcon from 'react-native-eva-icons/icons/ChevronLeft';
import ChevronUpIcon from 'react-native-eva-icons/icons/ChevronUp';
import ChevronDownIcon from 'react-native-eva-icons/icons/ChevronDown';
import CheckmarkIcon from 'react-native-eva-icons/icons/Checkmark';
import CheckmarkCircle2Icon from 'react-native-eva-icons/icons/CheckmarkCircle_2';
import CloseOutlineIcon from 'react-native-eva-icons/icons/CloseOutline';
import ArrowIosBackOutlineIcon from 'react-native-eva-icons/icons/ArrowIosBackOutline';
import ArrowIosForwardOutlineIcon from 'react-native-eva-icons/icons/ArrowIosForwardOutline';
import ArrowBackIcon from 'react-native-eva-icons/icons/ArrowBack';
import ArrowForwardIcon from 'react-native-eva-icons/icons/ArrowForward';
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

/**
 * Maps an icon's name to the component that draws it. A new icon needs both an import and an entry
 * here. The names follow no rule a script could rely on: `checkmark-circle-2` comes from the
 * module `CheckmarkCircle_2`, so each pair is written out. The key type is plain `string`, so the
 * compiler does not check a name against this list: looking up `star-filled` compiles and gives
 * undefined at run time. The imports are static, so whatever imports this table takes in every
 * icon of it at once; an import from start-up code would bring them all into the start-up script.
 */
export const laterIcons: Record<string, React.ComponentType<SvgProps>> = {
  star: StarIcon,
  'star-outline': StarOutlineIcon,
  'chevron-left': ChevronLeftIcon,
  'chevron-up': ChevronUpIcon,
  'chevron-down': ChevronDownIcon,
  checkmark: CheckmarkIcon,
  'checkmark-circle-2': CheckmarkCircle2Icon,
  'close-outline': CloseOutlineIcon,
  'arrow-ios-back-outline': ArrowIosBackOutlineIcon,
  'arrow-ios-forward-outline': ArrowIosForwardOutlineIcon,
  'arrow-back': ArrowBackIcon,
  'arrow-forward': ArrowForwardIcon,
  globe: GlobeIcon,
  facebook: FacebookIcon,
  heart: HeartIcon,
  search: SearchIcon,
  'search-outline': SearchOutlineIcon,
  'clock-outline': ClockOutlineIcon,
  'question-mark-circle-outline': QuestionMarkCircleOutlineIcon,
  'alert-circle-outline': AlertCircleOutlineIcon,
  'book-open-outline': BookOpenOutlineIcon,
  'person-outline': PersonOutlineIcon,
};
