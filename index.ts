// Expo's start-up effects come first: among them the loader of split-off chunks, which start-up's
// first steps already use (the web crash reporter loads its SDK as a chunk).
import 'expo';
import { config } from './src/shell/config';
import { registerApp } from './src/shell/register';
import { appIdentity, startUp } from './src/shell/startup';

startUp(config);

// The root is loaded after the handlers are in place, so nothing it does at load escapes them.
const App = require('./src/shell/App').default;
registerApp(appIdentity.name, App);
