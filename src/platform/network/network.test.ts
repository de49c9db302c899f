/*
 * Checks the browser network status against a fake `window` and `navigator`, and the in-memory one
 * through `setOnline`. Listeners collect what they hear in an array that is compared whole, so an
 * extra call fails as well as a missing one.
 */
import { network as webNetwork } from './index.web';
import { memoryNetwork } from './memory';

describe('network status on the web', () => {
  const globals = globalThis as unknown as { window?: EventTarget; navigator?: unknown };
  const saved = { window: globals.window, navigator: globals.navigator };
  let onLine = true;
  beforeEach(() => {
    onLine = true;
    // `configurable` lets `afterEach` and the next `beforeEach` define the property again.
    Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        // A getter, so changing `onLine` mid-test shows at once.
        get onLine() {
          return onLine;
        },
      },
      configurable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  });

  it('reads navigator.onLine and tells the online and offline events until unsubscribed', () => {
    const heard: boolean[] = [];
    const unsubscribe = webNetwork.subscribe((online) => heard.push(online));
    onLine = false;
    expect(webNetwork.isOnline()).toBe(false);
    window.dispatchEvent(new Event('offline'));
    onLine = true;
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    // A handler still attached would add a third entry, `false`.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
    expect(webNetwork.isOnline()).toBe(true);
  });
});

describe('network status in tests', () => {
  it('tells listeners of real changes only, and reset goes back online', () => {
    const heard: boolean[] = [];
    memoryNetwork.subscribe((online) => heard.push(online));
    memoryNetwork.setOnline(false);
    // Equal to the current state, so `heard` stays `[false]`.
    memoryNetwork.setOnline(false);
    memoryNetwork.setOnline(true);
    expect(heard).toEqual([false, true]);
    // Goes offline first, otherwise `reset` would have nothing to undo.
    memoryNetwork.setOnline(false);
    memoryNetwork.reset();
    expect(memoryNetwork.isOnline()).toBe(true);
  });
});
