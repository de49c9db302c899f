/*
 * Checks that the in-memory services stand in for the real ones and behave as other tests rely on.
 * Each service is driven through the import app code uses, while its memory twin scripts failures
 * or outcomes and exposes what was recorded. That works only because both names refer to one
 * object, which the first test proves by identity. The services are module-level state shared by
 * the tests, so calls, entries and failures last until a reset.
 */
import { alert } from './alert';
import { memoryAlert } from './alert/memory';
import { amplitude } from './amplitude';
import { memoryAmplitude } from './amplitude/memory';
import { exceptionHooks } from './exceptionHooks';
import { memoryExceptionHooks } from './exceptionHooks/memory';
import { firebaseAnalytics } from './firebaseAnalytics';
import { memoryFirebaseAnalytics } from './firebaseAnalytics/memory';
import { keyValueStore } from './keyValueStore';
import { memoryKeyValueStore } from './keyValueStore/memory';
import { links } from './linking';
import { memoryLinks } from './linking/memory';
import { resetMemoryServices } from './memory';
import { secureStore } from './secureStore';
import { memorySecureStore } from './secureStore/memory';
import { updates } from './updates';
import { memoryUpdates } from './updates/memory';

// The test setup hands out the in-memory services under the modules' own paths.
test.each([
  ['alert', alert, memoryAlert],
  ['amplitude', amplitude, memoryAmplitude],
  ['exceptionHooks', exceptionHooks, memoryExceptionHooks],
  ['firebaseAnalytics', firebaseAnalytics, memoryFirebaseAnalytics],
  ['keyValueStore', keyValueStore, memoryKeyValueStore],
  ['linking', links, memoryLinks],
  ['secureStore', secureStore, memorySecureStore],
  ['updates', updates, memoryUpdates],
])('importing %s gives its in-memory service', (_name, service, memory) => {
  // toBe compares identity: an equal copy would not do, since failures injected through one name
  // would then miss calls made through the other.
  expect(service).toBe(memory);
});

describe('injected failures', () => {
  it('reject promise methods and throw from the others, and the calls are still recorded', async () => {
    const down = new Error('down');
    memorySecureStore.fail('setItem', down);
    memoryAmplitude.fail('track', down);
    await expect(secureStore.setItem('token', 't')).rejects.toBe(down);
    expect(() => amplitude.track('e', {})).toThrow(down);
    // The recorder notes the call and then throws, before the store writes. The failed setItem
    // therefore leaves a call behind but no entry.
    expect(memorySecureStore.entries()).toEqual({});
    expect(memorySecureStore.calls).toEqual([['setItem', 'token', 't']]);
    expect(memoryAmplitude.calls).toEqual([['track', 'e', {}]]);
    // Other methods keep working.
    memorySecureStore.seed({ other: 'o' });
    // A failure is keyed by method name, so the one set for setItem does not touch getItem.
    await expect(secureStore.getItem('other')).resolves.toBe('o');
  });

  it('can hold a sync, then resolve or reject it as scripted', async () => {
    // The promise executor runs at once and fills this in, but the compiler cannot see that, hence
    // the "!".
    let release!: (outcome: 'update-installed') => void;
    memoryUpdates.syncOutcome(new Promise((resolve) => (release = resolve)));
    // The sync is started but not awaited: its outcome is still open, and awaiting here would hang
    // before release is called.
    const pending = updates.sync({ deploymentKey: 'k' });
    release('update-installed');
    await expect(pending).resolves.toBe('update-installed');

    memoryUpdates.fail('sync', new Error('no network'));
    await expect(updates.sync({ deploymentKey: 'k' })).rejects.toThrow('no network');
    // The held sync and the failed one each leave a call, in the order they were made.
    expect(memoryUpdates.calls).toEqual([
      ['sync', { deploymentKey: 'k' }],
      ['sync', { deploymentKey: 'k' }],
    ]);
  });
});

describe('the alert', () => {
  it('answers the oldest open alert that has the button, and runs its action once', () => {
    const leave = jest.fn();
    alert.alert('Leave the quiz?', 'Your answers are lost.', [
      { text: 'Stay', style: 'cancel' },
      { text: 'Leave', style: 'destructive', onPress: leave },
    ]);
    // No buttons are given, yet the alert can be answered with "OK" below.
    alert.alert('Saved');
    memoryAlert.press('Leave');
    expect(leave).toHaveBeenCalledTimes(1);
    // "Leave" belongs to the older alert, so answering it leaves only "Saved" open.
    expect(memoryAlert.open().map((entry) => entry.title)).toEqual(['Saved']);
    expect(() => memoryAlert.press('Leave')).toThrow('no open alert has a "Leave" button');
    memoryAlert.press('OK');
    // Answered alerts leave open() but stay in shown, together with the button that was pressed.
    expect(memoryAlert.shown.map((entry) => entry.answer)).toEqual(['Leave', 'OK']);
  });
});

it('resetMemoryServices empties every service: calls, entries, failures, handlers and alerts', async () => {
  await keyValueStore.setItem('country', 'NL');
  memorySecureStore.seed({ token: 't' });
  // Gives several services something to forget. An injected failure outlives the call it hits, so
  // only a reset can make the flush below succeed.
  memoryAmplitude.fail('flush', new Error('down'));
  memoryUpdates.syncOutcome('update-installed');
  exceptionHooks.setScriptExceptionHandler(() => undefined);
  alert.alert('Hello');
  await links.openURL('https://example.com');

  resetMemoryServices();

  expect(memoryKeyValueStore.entries()).toEqual({});
  expect(memoryKeyValueStore.calls).toEqual([]);
  expect(memorySecureStore.entries()).toEqual({});
  expect(() => amplitude.flush()).not.toThrow();
  // With the scripted "update-installed" forgotten, sync falls back to "up-to-date".
  await expect(updates.sync({ deploymentKey: 'k' })).resolves.toBe('up-to-date');
  expect(memoryExceptionHooks.scriptHandler).toBeUndefined();
  expect(memoryAlert.shown).toEqual([]);
  expect(memoryLinks.opened()).toEqual([]);
});
