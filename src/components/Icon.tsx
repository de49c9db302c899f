// Phones draw icons with the kit's own control; the web has a lighter one (./Icon.web.tsx).
export { Icon, type IconProps } from '@ui-kitten/components/ui/icon/icon.component';
