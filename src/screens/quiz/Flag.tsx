import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';
import { Text } from '../../ui/Text';

/** A page that holds only its title and a template text. */
export function Flag() {
  return (
    <Screen topBar="back-compact" barTitle={<ScreenHeading category="h6">Flag</ScreenHeading>}>
      <View style={styles.main}>
        <Text>Template</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, marginHorizontal: '10%' },
});
