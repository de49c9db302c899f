import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Icon, type IconName } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';
import { List } from '../../ui/List';
import { ListItem } from '../../ui/ListItem';
import { Text } from '../../components';
import type { SettingsStackParamList } from '../../core/routes';
import { COUNTRY_TYPE, useTrackedState } from '../../store/store';
import { SettingsFrame } from './SettingsFrame';

interface SettingsEntry {
  title: string;
  route?: keyof SettingsStackParamList;
  icon: IconName;
}

const SETTINGS: SettingsEntry[] = [{ title: 'Country', route: 'Country', icon: 'flag' }];

export function Settings() {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  const countryName = useTrackedState()[COUNTRY_TYPE].name ?? '';

  return (
    <SettingsFrame title="Settings">
      <List
        style={styles.list}
        data={SETTINGS}
        renderItem={({ item }) => {
          const { route } = item;
          return (
            <ListItem
              title={item.title}
              accessoryLeft={(props) => (
                <Icon {...props} name={item.icon} fill={theme['color-primary-500']} />
              )}
              accessibilityRole={route ? 'button' : undefined}
              disabled={!route}
              style={styles.row}
              onPress={route ? () => navigation.navigate(route) : undefined}
              accessoryRight={
                route
                  ? (props) => (
                      <View style={styles.right}>
                        <Text category="s1" appearance="hint">
                          {countryName}
                        </Text>
                        <Icon {...props} name="chevron-right" />
                      </View>
                    )
                  : undefined
              }
            />
          );
        }}
      />
    </SettingsFrame>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', backgroundColor: '#fff' },
  right: { flexDirection: 'row', alignItems: 'center' },
  row: { minHeight: 52 },
});
