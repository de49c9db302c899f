// The UI kit's controls that no screen of start-up draws, each from its own module (see ./kit.ts).
// Kept apart from ./kit.ts, which start-up loads: a control exported there is kept in the start-up
// script with all it uses (the list brings React Native's virtualized lists and animations, the
// input its text input) even when only later screens draw it.
export { Card, type CardProps } from '@ui-kitten/components/ui/card/card.component';
export { Divider } from '@ui-kitten/components/ui/divider/divider.component';
export { Input, type InputProps } from '@ui-kitten/components/ui/input/input.component';
export { List, type ListProps } from '@ui-kitten/components/ui/list/list.component';
export { ListItem, type ListItemProps } from '@ui-kitten/components/ui/list/listItem.component';
export { Modal, type ModalProps } from '@ui-kitten/components/ui/modal/modal.component';
