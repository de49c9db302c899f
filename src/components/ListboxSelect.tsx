/*
 * Draws a select whose choice belongs to the caller: the index comes in as a prop, and a new one
 * goes out through the callback. The component itself holds only whether the list is open, plus
 * references to the button and the option rows for moving focus. Opening renders the list, after
 * which an effect focuses the chosen row; from there keys move focus without choosing. Picking a
 * row reports its index, closes the list and returns focus to the button. On the closed button,
 * keys report a new choice at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';

/**
 * The key identifies the row to React and must be unique in the list; the title is what is shown
 * and read out.
 */
export interface ListboxOption {
  key: string;
  title: string;
}

export interface ListboxSelectProps {
  /** What is chosen here ("Country"): the control's name, with the chosen title after it. */
  label: string;
  /**
   * Choices are positions in this array, so reordering it requires a matching `selectedIndex`.
   */
  options: readonly ListboxOption[];
  /** Index of the chosen option; -1 for none. */
  selectedIndex: number;
  /**
   * The shown title changes only once the caller passes the new index back. Picking the already
   * chosen row calls this too, while keys on the closed button skip an unchanged index.
   */
  onSelect: (index: number) => void;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  /**
   * Also the base of the list's id; the label takes its place when absent.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

type Focusable = { focus?: () => void } | null;
const focus = (node: unknown) => {
  if (Platform.OS === 'web') (node as Focusable)?.focus?.();
};
// Keyboard events reach the DOM on the web; the phone platforms have no keys to press here.
const onKeyDown = (handler: (event: { key: string; preventDefault(): void }) => void) =>
  ({ onKeyDown: handler }) as object;

/**
 * A select control: a button that shows the chosen title and opens the list of options below
 * itself (a listbox, so it never covers the button or leaves its card). The arrow keys change the
 * choice on the closed button, and move through the open list; Enter picks, Escape closes.
 */
export function ListboxSelect({
  label,
  options,
  selectedIndex,
  onSelect,
  placeholder = '',
  testID,
  style,
}: ListboxSelectProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<View>(null);
  // Indexed like `options`; entries become null when the list closes and its rows unmount.
  const optionRefs = useRef<(View | null)[]>([]);
  // Undefined for -1 or an index past the end, in which case the placeholder is shown.
  const chosen = options[selectedIndex];
  const last = options.length - 1;
  // Each run of non-word characters becomes one hyphen: "Home country" gives
  // "Home-country-options".
  const listId = (testID ?? label).replace(/\W+/g, '-') + '-options';

  // Runs after the rows are mounted, so their references are set. With nothing chosen, -1 becomes
  // 0 and the first row gets focus.
  useEffect(() => {
    if (open) focus(optionRefs.current[Math.max(selectedIndex, 0)]);
    // Only when the list opens: later choices move focus themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // The focused row disappears with the list, so focus is moved to the button, which stays
  // mounted.
  const close = () => {
    setOpen(false);
    focus(buttonRef.current);
  };
  const pick = (index: number) => {
    onSelect(index);
    close();
  };
  // Stops at the ends instead of wrapping: with five options, 5 becomes 4 and -1 becomes 0.
  const clamp = (index: number) => Math.min(Math.max(index, 0), last);

  const handleButtonKey = (event: { key: string; preventDefault(): void }) => {
    // An empty list has `last` at -1, which is no valid choice, so keys must stop here.
    if (open || options.length === 0) return;
    // From -1, the down arrow gives 0, and the up arrow gives clamp(-2), also 0.
    const next =
      event.key === 'ArrowDown' || event.key === 'ArrowRight'
        ? clamp(selectedIndex + 1)
        : event.key === 'ArrowUp' || event.key === 'ArrowLeft'
          ? clamp(selectedIndex - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (next === undefined) return;
    // Keeps the browser from scrolling the page, even at an end where the choice stays the same.
    event.preventDefault();
    if (next !== selectedIndex) onSelect(next);
  };

  // Binds the row's own index, so movement starts from the focused row and not from the chosen
  // one.
  const handleOptionKey = (index: number) => (event: { key: string; preventDefault(): void }) => {
    const target =
      event.key === 'ArrowDown'
        ? clamp(index + 1)
        : event.key === 'ArrowUp'
          ? clamp(index - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    // Compared with undefined because 0 is a valid target.
    if (target !== undefined) {
      event.preventDefault();
      focus(optionRefs.current[target]);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  return (
    <View style={style}>
      <Pressable
        ref={buttonRef}
        testID={testID}
        role="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${label}: ${chosen ? chosen.title : placeholder}`}
        onPress={() => setOpen((value) => !value)}
        {...onKeyDown(handleButtonKey)}
        style={[
          styles.button,
          {
            borderColor: theme['border-control-color'],
            backgroundColor: theme['background-basic-color-2'],
          },
        ]}
      >
        <Text category="s1" style={styles.value}>
          {chosen ? chosen.title : placeholder}
        </Text>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          fill={theme['icon-basic-color']}
          style={styles.chevron}
        />
      </Pressable>
      {open ? (
        <ScrollView
          nativeID={listId}
          {...({ role: 'listbox' } as object)}
          aria-label={label}
          style={[styles.list, { borderColor: theme['border-basic-color-4'] }]}
        >
          {options.map((option, index) => {
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={option.key}
                ref={(node) => {
                  // React passes null here on unmount, which clears the entry.
                  optionRefs.current[index] = node;
                }}
                role="option"
                aria-selected={selected}
                onPress={() => pick(index)}
                {...onKeyDown(handleOptionKey(index))}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.option,
                  (selected || pressed || focused) && {
                    backgroundColor: theme['background-selected-color'],
                  },
                ]}
              >
                <Text
                  category="p1"
                  style={selected ? { color: theme['text-selected-color'] } : undefined}
                >
                  {option.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list is part of the normal layout, so opening it pushes later content down; 240 fits about
 * five rows of 48 before it scrolls.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 40,
    borderWidth: 1,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1 },
  chevron: { width: 24, height: 24 },
  list: { maxHeight: 240, marginTop: 8, borderWidth: 1, borderRadius: 16 },
  option: { minHeight: 48, paddingHorizontal: 20, justifyContent: 'center' },
});
