// Which module the web build gives a file of the UI kit or its icon set that requires React Native
// (metro.config.js). Both packages are CommonJS and require 'react-native' whole, and a bundler
// keeps every export of a module that is required whole. So files get a module that names what
// they read: the light one when all they read is there, else the full one, which adds the
// animations, lists, text input and modal that only controls drawn after start-up use.
// The choice is made per folder: Metro keeps a resolution for every file of the folder the first
// file asked from, so a choice per file would depend on the order the bundler meets the files.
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
/** The module for the kit or icon file at `file`: the same for every file of its folder. */
function kitReactNativeFor(file) {
  const folder = path.dirname(file);
  if (!chosen.has(folder)) {
    const light = fs
      .readdirSync(folder)
      // The kit's own tests never reach a bundle.
      .filter((name) => name.endsWith('.js') && !name.endsWith('.spec.js'))
      .every((name) =>
        [...reactNativeMembers(fs.readFileSync(path.join(folder, name), 'utf8'))].every((member) =>
          LIGHT_MEMBERS.has(member),
        ),
      );
    chosen.set(folder, light ? LIGHT : FULL);
  }
  return chosen.get(folder);
}

module.exports = { FULL, LIGHT, LIGHT_MEMBERS, kitReactNativeFor, reactNativeMembers };
