// The UI kit's controls, each from its own module. The kit's index is CommonJS, which the bundler
// cannot tree-shake: importing it brings every control (calendar, date picker, toggle...) into the
// start-up bundle. Controls with a wrapper of ours (Layout, Loading, KivoraButton, ScreenHeading,
// the header buttons) are taken from the wrapper instead; add a control here when a screen needs
// one the app has not used yet.
export { useTheme } from '@ui-kitten/components/theme/theme/theme.service';
// The kit's contexts without its ApplicationProvider's style processor (./KitProvider.tsx).
export { KitProvider } from './KitProvider';
export type { RenderProp } from '@ui-kitten/components/devsupport';
export { Button, type ButtonProps } from '@ui-kitten/components/ui/button/button.component';
export { Card, type CardProps } from '@ui-kitten/components/ui/card/card.component';
export { Divider } from '@ui-kitten/components/ui/divider/divider.component';
export { Icon, type IconProps } from '@ui-kitten/components/ui/icon/icon.component';
export { IconRegistry } from '@ui-kitten/components/ui/icon/iconRegistry.component';
export type { IconPack, IconProvider } from '@ui-kitten/components/ui/icon/service/type';
export { Input, type InputProps } from '@ui-kitten/components/ui/input/input.component';
export {
  Layout as KitLayout,
  type LayoutProps as KitLayoutProps,
} from '@ui-kitten/components/ui/layout/layout.component';
export { List, type ListProps } from '@ui-kitten/components/ui/list/list.component';
export { ListItem, type ListItemProps } from '@ui-kitten/components/ui/list/listItem.component';
export { Modal, type ModalProps } from '@ui-kitten/components/ui/modal/modal.component';
// The web draws its own spinner (./Spinner.web.tsx); phones the kit's.
export { Spinner, type SpinnerProps } from './Spinner';
export { Text, type TextProps } from '@ui-kitten/components/ui/text/text.component';
export {
  TopNavigation,
  type TopNavigationProps,
} from '@ui-kitten/components/ui/topNavigation/topNavigation.component';
