import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

// On the web nothing starts a registered component by itself: run it in the page's root element.
export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
