// The shared component set: screens take their building blocks from here. It holds the
// components of this folder and the controls of src/ui only: a part owned by a screen or by the
// accounts is imported from its own module.
export { Text } from '../ui/Text';
export { quizzesHeaderBackground } from './brand';
export { isLightColor } from './colors';
export { ErrorModal, type ErrorModalProps } from './ErrorModal';
export { FavoriteButton, type FavoriteButtonProps } from './FavoriteButton';
export { CloseQuizButton } from './CloseQuizButton';
export { HeaderBackButton, type HeaderIconButtonProps } from './HeaderButtons';
export { IconSvgOrPng, type IconSvgOrPngProps } from './IconSvgOrPng';
export {
  HomeIllustration,
  NoFavoritesIllustration,
  NoHistoryIllustration,
  NoResultsIllustration,
  TextbookCurve,
  TextbookIllustration,
  type IllustrationProps,
} from './illustrations';
export { KivoraButton, type KivoraButtonProps } from './KivoraButton';
export { KivoraLogo, type KivoraLogoProps } from './KivoraLogo';
export { Layout, type LayoutProps } from '../ui/Layout';
export { LinearGradient, type LinearGradientProps } from './LinearGradient';
export { ListboxSelect, type ListboxOption, type ListboxSelectProps } from './ListboxSelect';
export { Loading, type LoadingProps } from './Loading';
export {
  getFavouriteImageUrl,
  getImageNameFromUrl,
  getImageUrl,
  getImageUrlWithoutDefault,
} from './pictureUrl';
export { PopupMenu, type PopupMenuItem, type PopupMenuProps } from './PopupMenu';
export { SafeAreaView, type SafeAreaViewProps } from './SafeAreaView';
export { ScreenHeading, type ScreenHeadingProps } from './ScreenHeading';
export { scaleSize } from './scale';
export { TileButton, type TileButtonProps } from './TileButton';
