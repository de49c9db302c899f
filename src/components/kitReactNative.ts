// What most files of the UI kit and its icon set take from React Native, named one by one. Both
// are CommonJS and require the whole 'react-native' module, which on the web kept every export of
// react-native-web (lists, pickers, switches...) in the start-up script; the web build gives them
// this module, or ./kitReactNativeFull.ts to those that read more (scripts/kit-react-native.js).
export {
  Dimensions,
  I18nManager,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  UIManager,
  View,
  findNodeHandle,
} from 'react-native';
