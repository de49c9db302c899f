import React from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { ListItem } from '../../ui/ListItem';
import { themedStyles, useTheme } from '../../ui/theme';

export interface ChoiceListProps<T> {
  /** Names the group of choices. */
  label: string;
  choices: readonly T[];
  keyOf: (choice: T) => string;
  titleOf: (choice: T) => string;
  isChosen: (choice: T) => boolean;
  /** A tap on a row, the chosen one too. */
  onChoose: (choice: T) => void;
  /** Test id of the tick. */
  tickTestID?: string;
}

/** A settings page's choices: one row each, a tap chooses it, the chosen one carries a tick. */
export function ChoiceList<T>({
  label,
  choices,
  keyOf,
  titleOf,
  isChosen,
  onChoose,
  tickTestID,
}: ChoiceListProps<T>) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <List
      style={styles.list}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      data={choices}
      keyExtractor={keyOf}
      renderItem={({ item }) => {
        const chosen = isChosen(item);
        return (
          <ListItem
            title={titleOf(item)}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={rowStyles.row}
            onPress={() => onChoose(item)}
            accessoryRight={
              chosen
                ? (props) => (
                    <Icon
                      {...props}
                      name="checkmark"
                      fill={theme['icon-success-color']}
                      accessibilityLabel="Chosen"
                      testID={tickTestID}
                    />
                  )
                : undefined
            }
          />
        );
      }}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  list: { width: '100%', backgroundColor: colors['background-basic-color-1'] },
}));

// Every row as tall as the one with the tick, and at least 44 high.
const rowStyles = StyleSheet.create({ row: { minHeight: 52 } });
