/*
 * Checks how the web entry starts the app, with a bare object as the `document` and
 * `runApplication` replaced so that nothing is drawn. The first part follows the app's root and
 * the later root for alerts; the second loads the entry afresh with a login popup whose outcome
 * each case sets.
 */
import { AppRegistry } from 'react-native';
import { ThemedAlertHost } from './ThemedAlertHost';
import { alertQueue } from '../platform/alert/alertQueue';
import { ALERT_HOST_NAME, registerApp } from './register.web';

// The web entry, over a page with its one #root element.
describe('registering the web app', () => {
  const appRoot = { id: 'root' };
  // Collects what is appended to the body, which shows when the alert root is made.
  const added: { id?: string }[] = [];
  beforeEach(() => {
    added.length = 0;
    Object.assign(globalThis, {
      document: {
        getElementById: (id: string) => (id === 'root' ? appRoot : null),
        createElement: () => ({}),
        body: { appendChild: (element: { id?: string }) => added.push(element) },
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    jest.restoreAllMocks();
  });

  it('runs the app in #root and, from the first alert on, the alert dialogs in a root of their own, so a crash that unmounts the app still shows its alert', () => {
    const run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => undefined);
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const App = () => null;
    registerApp('MavrenApp', App);

    // Components are registered through provider functions, so each is called to compare the
    // components themselves.
    const provided = Object.fromEntries(
      register.mock.calls.map(([name, provider]) => [name, provider()]),
    );
    expect(provided).toEqual({ MavrenApp: App, [ALERT_HOST_NAME]: ThemedAlertHost });
    expect(run.mock.calls).toEqual([['MavrenApp', { rootTag: appRoot }]]);
    // The alert host is registered by now, but it gets no element and does not run before an alert
    // is shown.
    expect(added).toEqual([]);

    alertQueue.show('First');
    const first = alertQueue.current()!;
    alertQueue.answer(first.id, first.buttons[0]);
    // The first alert has been answered, so this one becomes current in its turn. Had the entry
    // kept its subscription, it would add a second root here.
    alertQueue.show('Second');
    // One root for every alert to come.
    expect(run.mock.calls).toEqual([
      ['MavrenApp', { rootTag: appRoot }],
      [ALERT_HOST_NAME, { rootTag: added[0] }],
    ]);
    expect(added).toEqual([{ id: 'alerts' }]);
    // The queue outlives the test, so the second alert is answered too and none is left waiting.
    alertQueue.answer(alertQueue.current()!.id, { text: 'OK' });
  });
});

describe('the login popup', () => {
  it.each([
    ['hands a login back to its opener: no app starts there', true, 0],
    ['cannot hand it back (the opener is gone): the app starts', false, 1],
  ])('on the login return page, when the popup %s', async (_case, handedBack, apps) => {
    const run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => undefined);
    const completed = Promise.resolve(handedBack);
    let registerInPopup: typeof registerApp = registerApp;
    // The entry is loaded again in a registry of its own, so that it picks up the mocked popup
    // while the copy imported above keeps the real one.
    jest.isolateModules(() => {
      jest.doMock('../platform/loginClient/popup', () => ({
        isLoginReturnPage: () => true,
        completeLoginPopup: () => completed,
      }));
      registerInPopup =
        jest.requireActual<typeof import('./register.web')>('./register.web').registerApp;
    });
    Object.assign(globalThis, { document: { getElementById: () => ({ id: 'root' }) } });
    registerInPopup('MavrenApp', () => null);
    // Whether the login was handed back is known only once the promise settles, so in both cases
    // nothing may run yet.
    expect(run).not.toHaveBeenCalled();
    await completed;
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(apps);
    delete (globalThis as { document?: unknown }).document;
    run.mockRestore();
  });
});
