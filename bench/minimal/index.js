import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// The smallest app the toolchain builds: one View. The bundle-size benchmark compares against it.
registerRootComponent(function Minimal() {
  return createElement(View);
});
