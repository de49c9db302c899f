// What the rest of the UI kit takes from React Native: ./kitReactNative.ts and the animations,
// lists, text input and modal of the controls that no start-up screen draws
// (scripts/kit-react-native.js). A kit version that uses another export must have it added here.
export * from './kitReactNative';
export {
  Animated,
  Button,
  Easing,
  FlatList,
  Image,
  Modal,
  PanResponder,
  TextInput,
} from 'react-native';
