// Expo's start-up effects come first: among them the loader of split-off chunks, which start-up's
// first steps already use (the web crash reporter loads its SDK as a chunk).
import 'expo';
import { config } from './src/core/config';
import { registerApp } from './src/app/register';
import { appIdentity, startUp } from './src/app/startup';

startUp(config);

// The root is loaded after the handlers are in place, so nothing it does at load escapes them.
const App = require('./src/app/App').default;
registerApp(appIdentity.name, App);
