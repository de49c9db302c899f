// What the UI kit and its icon set take from React Native, named one by one. Both are CommonJS
// and require the whole 'react-native' module, which on the web kept every export of
// react-native-web (lists, pickers, switches...) in the start-up script; the web build gives them
// this module instead (metro.config.js), so the bundler keeps only what is used. A kit version
// that uses another export must have it added here.
export {
  Animated,
  Button,
  Dimensions,
  Easing,
  FlatList,
  I18nManager,
  Image,
  Modal,
  PanResponder,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  UIManager,
  View,
  findNodeHandle,
} from 'react-native';
