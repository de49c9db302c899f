/*
 * Shows a modal menu placed from the measured position of the control that opened it. The caller
 * owns visibility: the menu asks to be closed through a callback and disappears when the prop
 * changes. Opening triggers a measurement, the result is stored as state, and that state both
 * places the menu and lets the first item take focus. Key handlers then move focus through an
 * array of item references.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from '../ui/Icon';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { useKeepOpenerTabStop } from './keepTabStop';

export interface PopupMenuItem {
  key: string;
  title: string;
  /** Icon drawn before the title. */
  icon?: IconName;
  /**
   * Called after `onClose`, so the request to close is made before the item's own action starts.
   */
  onPress: () => void;
}

export interface PopupMenuProps {
  visible: boolean;
  /** The menu's accessible name. */
  label: string;
  items: readonly PopupMenuItem[];
  /** The control that opened the menu: the menu opens below it, right edges aligned. */
  anchorRef: React.RefObject<View | null>;
  /** Tap outside, Escape, or the back button. */
  onClose: () => void;
  /** Fill of the items' icons. */
  iconFill?: string;
  /**
   * Merged last, so it can override the computed position and the background.
   */
  style?: StyleProp<ViewStyle>;
}

type Key = { key: string; preventDefault(): void };
type Focusable = { focus?: () => void } | null;
const focus = (node: unknown) => {
  if (Platform.OS === 'web') (node as Focusable)?.focus?.();
};

/**
 * Used for both the drawn width and the computed left edge, which must agree for the right edges
 * to line up.
 */
const MENU_WIDTH = 220;
/**
 * Smallest gap kept to the window's sides, and the top position when there is no measurement.
 */
const EDGE = 8;

/**
 * A menu that opens over the screen below its anchor: a named layer holding a menu of menu items.
 * Focus goes to the first item on opening; the arrow keys, Home and End move between items, Escape
 * or a tap outside closes it, and focus goes back to the anchor.
 */
export function PopupMenu({
  visible,
  label,
  items,
  anchorRef,
  onClose,
  iconFill,
  style,
}: PopupMenuProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  // Window coordinates of the anchor's right and bottom edges; undefined until measured.
  const [anchor, setAnchor] = useState<{ right: number; bottom: number } | undefined>();
  const itemRefs = useRef<(View | null)[]>([]);

  // Window width and height are dependencies so that a resize or rotation measures the anchor
  // again.
  useEffect(() => {
    if (!visible) return;
    const node = anchorRef.current;
    if (!node?.measureInWindow) {
      setAnchor(undefined);
      return;
    }
    // The result comes through a callback, so the menu can be drawn at the fallback position
    // first.
    node.measureInWindow((x, y, width, height) =>
      setAnchor({ right: x + width, bottom: y + height }),
    );
  }, [visible, anchorRef, window.width, window.height]);

  // Waits for a measurement before moving focus. Each measurement stores a new object, so a resize
  // while open returns focus to the first item.
  useEffect(() => {
    if (visible && anchor) focus(itemRefs.current[0]);
  }, [visible, anchor]);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!visible) return null;

  const last = items.length - 1;
  // Wraps at both ends: with three items, down from index 2 goes to 0 and up from 0 goes to 2.
  const handleKey = (index: number) => (event: Key) => {
    const target =
      event.key === 'ArrowDown'
        ? index === last
          ? 0
          : index + 1
        : event.key === 'ArrowUp'
          ? index === 0
            ? last
            : index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    // Other keys keep their default behaviour, such as Enter pressing the item.
    if (target === undefined) return;
    event.preventDefault();
    focus(itemRefs.current[target]);
  };

  // In a window 400 wide the left edge may lie between 8 and 172. An anchor ending at 380 gives
  // 160, which aligns the right edges; one ending at 100 gives -120, raised to 8.
  const left = anchor
    ? Math.min(Math.max(anchor.right - MENU_WIDTH, EDGE), window.width - MENU_WIDTH - EDGE)
    : window.width - MENU_WIDTH - EDGE;
  const top = anchor ? anchor.bottom : EDGE;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={label}>
      <OpenerTabStop />
      <Pressable
        testID="@backdrop"
        accessible={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        role="menu"
        aria-label={label}
        style={[
          styles.menu,
          { left, top, backgroundColor: theme['background-dialog-color'] },
          style,
        ]}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.key}
            ref={(node) => {
              itemRefs.current[index] = node;
            }}
            role="menuitem"
            onPress={() => {
              onClose();
              item.onPress();
            }}
            {...({ onKeyDown: handleKey(index) } as object)}
            style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
              styles.item,
              (pressed || focused) && { backgroundColor: theme['background-selected-color'] },
            ]}
          >
            {item.icon ? (
              <Icon
                name={item.icon}
                fill={iconFill ?? theme['text-primary-color']}
                style={styles.icon}
              />
            ) : null}
            <Text category="s1">{item.title}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * A component of its own so that the hook runs inside the modal and lives as long as the open
 * menu; `PopupMenu` itself can stay mounted while hidden.
 */
function OpenerTabStop() {
  useKeepOpenerTabStop();
  return null;
}

/**
 * Absolute positioning makes the computed `left` and `top` apply within the modal; `elevation`
 * draws the shadow on Android.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: { minHeight: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 12 },
});
