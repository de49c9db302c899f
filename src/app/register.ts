/*
 * Registers the root component by name; the phone's native side runs it.
 */
import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}
