import { useSyncExternalStore } from 'react';
import { network } from '../platform/network';

const subscribe = (onChange: () => void) => network.subscribe(onChange);
const isOnline = () => network.isOnline();

/** Whether the device has a connection, following it as it comes and goes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
