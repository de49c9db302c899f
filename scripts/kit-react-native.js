// Which module the web build gives a file of the UI kit or its icon set that requires React Native
// (metro.config.js). Both packages are CommonJS and require 'react-native' whole, and a bundler
// keeps every export of a module that is required whole. So each file gets a module that names
// what such files read: the light one when all it reads is there, else the full one, which adds
// the animations, lists, text input and modal that only controls drawn after start-up use.
const fs = require('fs');
const path = require('path');

const components = path.join(__dirname, '..', 'src', 'components');
const LIGHT = path.join(components, 'kitReactNative.ts');
const FULL = path.join(components, 'kitReactNativeFull.ts');

// The exports of the light module (kitReactNative.ts), checked by its test.
const LIGHT_MEMBERS = new Set([
  'Dimensions',
  'I18nManager',
  'Platform',
  'StatusBar',
  'StyleSheet',
  'Text',
  'TouchableOpacity',
  'UIManager',
  'View',
  'findNodeHandle',
]);

/** The members of React Native that `code` reads off its requires of 'react-native'. */
function reactNativeMembers(code) {
  const members = new Set();
  for (const [, variable] of code.matchAll(/const (\w+) = require\(["']react-native["']\);/g)) {
    for (const [, member] of code.matchAll(new RegExp(`\\b${variable}\\.(\\w+)`, 'g'))) {
      members.add(member);
    }
  }
  return members;
}

const chosen = new Map();
/** The module for the kit or icon file at `file`. */
function kitReactNativeFor(file) {
  if (!chosen.has(file)) {
    const members = reactNativeMembers(fs.readFileSync(file, 'utf8'));
    chosen.set(file, [...members].every((member) => LIGHT_MEMBERS.has(member)) ? LIGHT : FULL);
  }
  return chosen.get(file);
}

module.exports = { FULL, LIGHT, LIGHT_MEMBERS, kitReactNativeFor, reactNativeMembers };
