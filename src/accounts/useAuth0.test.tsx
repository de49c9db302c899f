/*
 * Drives small screens built on `useAuth0` against an in-memory login client, secure store and
 * alert, and follows the login state through start, cancelled login, login, restart and logout.
 * The tests that log in queue the service's answer or failure first, press the label, let the
 * pending work settle and then read the text on screen and the recorded calls. A last test counts
 * committed redraws to check that a screen depends only on the fields it reads.
 */
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memoryAlert } from '../platform/alert/memory';
import { memoryLoginClient } from '../platform/loginClient/memory';
import { memorySecureStore } from '../platform/secureStore/memory';
import { renderWithProviders } from '../testing/render';
import { USER_TYPE, useDispatchByName } from '../store/store';
import { ADA, cancelled, captureConsole } from '../testing/accounts';
import { useAuth0 } from './useAuth0';

/** A screen that uses the accessor the way the home screen does. */
function Probe({ label }: { label: string }) {
  const { accessToken, isLoading, hasCheckedAuth, name, login, logout } = useAuth0();
  // The order of the cases matters: a running or outstanding check shows as `waiting` even when a
  // token is already there, so `out` means that a check has finished without one.
  const status = isLoading || !hasCheckedAuth ? 'waiting' : accessToken ? `in as ${name}` : 'out';
  return (
    <Pressable accessibilityRole="button" onPress={() => (accessToken ? logout() : login())}>
      <Text>{`${label}: ${status}`}</Text>
    </Pressable>
  );
}

/**
 * An empty async `act` lets promises and effects that are already under way finish, so the
 * assertions after it see the final state.
 */
const settle = () => act(async () => {});

let output: ReturnType<typeof captureConsole>;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => {
  // The captured output has to be examined before the mocks are restored; neither token used below
  // may appear in it.
  output.expectNoneOf(['a-login', 'r-login']);
  jest.restoreAllMocks();
});

/**
 * The tests take the number of these reads as the number of stored-login checks.
 */
const accessTokenReads = () =>
  memorySecureStore.calls.filter((call) => call[0] === 'getItem' && call[1] === 'accessToken');

describe('useAuth0', () => {
  it('checks the stored login once at start, however many screens use it', async () => {
    await renderWithProviders(
      <>
        <Probe label="home" />
        <Probe label="menu" />
      </>,
    );
    await settle();
    expect(screen.getByText('home: out')).toBeTruthy();
    expect(screen.getByText('menu: out')).toBeTruthy();
    // Both probes run their effect at mount, so two separate checks would give a length of 2 here.
    expect(accessTokenReads()).toHaveLength(1);
    expect(memoryLoginClient.calls).toEqual([]);
  });

  it('after a cancelled login checks again and is back where it was, silently', async () => {
    await renderWithProviders(
      <>
        <Probe label="home" />
        <Probe label="menu" />
      </>,
    );
    await settle();
    // Queued before the press, because pressing `out` calls `login` straight away.
    memoryLoginClient.fail('authorize', cancelled());
    await fireEvent.press(screen.getByText('home: out'));
    await settle();

    expect(screen.getByText('home: out')).toBeTruthy();
    expect(screen.getByText('menu: out')).toBeTruthy();
    // One check at start, one (shared by both screens) after the cancelled login.
    expect(accessTokenReads()).toHaveLength(2);
    expect(memoryAlert.shown).toEqual([]);
    expect(output.of('error')).toEqual([]);
  });

  it('shows the profile name after a login and the nickname after a restart; logout sticks', async () => {
    memoryLoginClient.answer('authorize', { accessToken: 'a-login', refreshToken: 'r-login' });
    memoryLoginClient.answer('userInfo', ADA);
    const first = await renderWithProviders(<Probe label="home" />);
    await settle();
    await fireEvent.press(screen.getByText('home: out'));
    await settle();
    expect(screen.getByText('home: in as Ada Lovelace')).toBeTruthy();
    // Taken down first, so that the `home:` label found next can only come from the new tree.
    await first.unmount();

    // A restart drops the store; the tokens survive on the device.
    memoryLoginClient.answer('userInfo', ADA);
    const second = await renderWithProviders(<Probe label="home" />);
    await settle();
    expect(screen.getByText('home: in as ada')).toBeTruthy();
    // The first call belongs to the login, the second to the check after the restart, which had to
    // take `a-login` from the device because nobody logged in again.
    expect(memoryLoginClient.callsOf('userInfo')).toEqual([
      ['userInfo', 'a-login'],
      ['userInfo', 'a-login'],
    ]);

    await fireEvent.press(screen.getByText('home: in as ada'));
    await settle();
    expect(screen.getByText('home: out')).toBeTruthy();
    await second.unmount();

    await renderWithProviders(<Probe label="home" />);
    await settle();
    expect(screen.getByText('home: out')).toBeTruthy();
    // Anything left on the device would let the check of a later start log the user in again; the
    // count of 2 below shows that this start asked for no profile.
    expect(memorySecureStore.entries()).toEqual({});
    expect(memoryLoginClient.callsOf('userInfo')).toHaveLength(2);
  });

  it('redraws a screen only for the fields it reads', async () => {
    // Committed redraws: an effect without dependencies runs once per commit. (A render that
    // React abandons with a bail-out commits nothing.)
    const draws = { flags: 0, name: 0 };
    function Flags() {
      const { accessToken, isLoading } = useAuth0();
      useEffect(() => void (draws.flags += 1));
      return <Text>{`${accessToken ?? ''}${isLoading}`}</Text>;
    }
    function Name() {
      const { name } = useAuth0();
      useEffect(() => void (draws.name += 1));
      return <Text>{name ?? ''}</Text>;
    }
    // `Writer` replaces this placeholder when it renders, which gives the test a dispatch it can
    // call from outside the tree.
    let write: ReturnType<typeof useDispatchByName<typeof USER_TYPE>> = () => undefined;
    function Writer() {
      write = useDispatchByName(USER_TYPE);
      return null;
    }
    await renderWithProviders(
      <>
        <Flags />
        <Name />
        <Writer />
      </>,
    );
    await settle();
    // Copied after settling, because the stored-login check changes the state too and its redraws
    // must not count.
    const before = { ...draws };
    await act(async () => write({ name: 'Ada' }));
    expect(draws).toEqual({ flags: before.flags, name: before.name + 1 });
  });
});
