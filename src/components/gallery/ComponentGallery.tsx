import React from 'react';
import { Text, View } from 'react-native';

// Development page showing every shared component; filled in with the component set.
export function ComponentGallery() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Component gallery</Text>
    </View>
  );
}
