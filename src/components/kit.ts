// The UI kit's controls, each from its own module. The kit's index is CommonJS, which the bundler
// cannot tree-shake: importing it brings every control (calendar, date picker, toggle...) into the
// start-up bundle. Controls with a wrapper of ours (Layout, Loading, KivoraButton, ScreenHeading,
// the header buttons) are taken from the wrapper instead; add a control here when a screen needs
// one the app has not used yet. Controls that no start-up screen draws (lists, cards, inputs) are in
// ./kitExtra.ts, so that they and what they use (React Native's lists, text input, animations) stay
// out of the start-up script.
export { useTheme } from '@ui-kitten/components/theme/theme/theme.service';
// The kit's contexts without its ApplicationProvider's style processor (./KitProvider.tsx).
export { KitProvider } from './KitProvider';
export type { RenderProp } from '@ui-kitten/components/devsupport';
export { Button, type ButtonProps } from '@ui-kitten/components/ui/button/button.component';
// The web draws icons without the kit's animation wrapper (./Icon.web.tsx); phones use the kit's.
export { Icon, type IconProps } from './Icon';
export { IconRegistry } from '@ui-kitten/components/ui/icon/iconRegistry.component';
export type { IconPack, IconProvider } from '@ui-kitten/components/ui/icon/service/type';
export {
  Layout as KitLayout,
  type LayoutProps as KitLayoutProps,
} from '@ui-kitten/components/ui/layout/layout.component';
// The web draws its own spinner (./Spinner.web.tsx); phones the kit's.
export { Spinner, type SpinnerProps } from './Spinner';
export { Text, type TextProps } from '@ui-kitten/components/ui/text/text.component';
export {
  TopNavigation,
  type TopNavigationProps,
} from '@ui-kitten/components/ui/topNavigation/topNavigation.component';
