// Phones use React Navigation's stack, with its native transitions and gestures; the web has a
// lighter stack of its own (./stackNavigator.web.tsx).
export { createStackNavigator as createAppStackNavigator } from '@react-navigation/stack';
