/*
 * Checks which state QueryState draws for a given request, and how its retry button behaves while
 * a retry runs, fails or succeeds. Single-state cases go through show, which lays a case's props
 * over quiet defaults. The retry sequence mounts Controlled instead, whose state setter is
 * published in a module variable, so the test can change the request on the same mounted
 * component. heldRetry hands out promises the test settles itself, which lets it look at the
 * screen between the stages of a retry.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { OFFLINE_MESSAGE, SERVER_FAILURE_MESSAGE, UNREACHABLE_MESSAGE } from '../core/errors';
import { memoryNetwork } from '../platform/network/memory';
import { renderWithProviders } from '../testing/render';
import { QueryState, RETRY_LABEL, RETRYING_LABEL, type QueryStateProps } from './QueryState';

const fetchFailure = new TypeError('Failed to fetch');
const graphQLFailure = new CombinedGraphQLErrors({
  data: null,
  errors: [{ message: 'Exam 7 is closed', extensions: { code: 'NOT_FOUND' } }],
});

function show(props: Partial<QueryStateProps>) {
  return renderWithProviders(
    <QueryState
      loading={false}
      onRetry={() => undefined}
      empty={<Text>nothing here</Text>}
      {...props}
    >
      <Text>the content</Text>
    </QueryState>,
  );
}

/**
 * Does nothing until Controlled has rendered, so a test must mount that component before calling
 * it, and call it inside act because it sets React state.
 */
let setRequest: (request: Pick<QueryStateProps, 'loading' | 'error'>) => void = () => undefined;

/** A QueryState whose request state the test changes, as a query would, without remounting. */
function Controlled({ onRetry }: { onRetry: () => unknown }) {
  // Starts out failed, so the retry button is there to press from the first render.
  const [request, set] = useState<Pick<QueryStateProps, 'loading' | 'error'>>({
    loading: false,
    error: fetchFailure,
  });
  setRequest = set;
  return (
    <QueryState {...request} onRetry={onRetry}>
      <Text>the content</Text>
    </QueryState>
  );
}

/** A retry the test settles by hand. */
function heldRetry() {
  // Holds one entry for each call, in call order: calls[0] settles the first retry, calls[1] the
  // second.
  const calls: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  const onRetry = jest.fn(
    () => new Promise<void>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { onRetry, calls };
}

describe('QueryState', () => {
  it.each([
    ['loading', { loading: true }, 'Loading'],
    ['empty', { isEmpty: true }, 'nothing here'],
    ['content', {}, 'the content'],
    ['a failure to reach the server', { error: fetchFailure }, UNREACHABLE_MESSAGE],
    ['the server’s own message', { error: graphQLFailure }, 'Exam 7 is closed'],
    ['an HTTP failure without words', { error: new Error('500') }, SERVER_FAILURE_MESSAGE],
    ['a failure while still loading', { error: fetchFailure, loading: true }, UNREACHABLE_MESSAGE],
  ] as const)('shows %s', async (_case, props, shown) => {
    await show(props);
    // The spinner is found by its accessibility label and the other states by their text, so the
    // two counts are added; a total of 1 also rules out drawing the state twice.
    expect(screen.queryAllByText(shown).length + screen.queryAllByLabelText(shown).length).toBe(1);
    for (const other of ['the content', 'nothing here', RETRY_LABEL]) {
      // The retry label is excused only for cases with an error. The last case has loading true as
      // well, and still expects the message because a failure is decided before the spinner.
      if (other !== shown && !(other === RETRY_LABEL && 'error' in props)) {
        expect(screen.queryByText(other)).toBeNull();
      }
    }
  });

  it('says "You are offline" while the device has no connection, and follows it back', async () => {
    memoryNetwork.setOnline(false);
    await show({ error: fetchFailure });
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    await act(async () => memoryNetwork.setOnline(true));
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
  });

  it('sends one retry for two presses, and keeps the message while it runs', async () => {
    const { onRetry, calls } = heldRetry();
    await renderWithProviders(<Controlled onRetry={onRetry} />);
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    // The request's error is gone while it is sent again; the message stays.
    await act(async () => setRequest({ loading: true, error: undefined }));
    // Finding this label already proves that the first press set the retrying state.
    await fireEvent.press(screen.getByText(RETRYING_LABEL));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    // The request is loading here, yet the remembered error keeps the failure branch in front of
    // the spinner.
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // It fails again: message and retry stay, and the retry can be pressed again.
    await act(async () => {
      setRequest({ loading: false, error: fetchFailure });
      // Settling the promise is what brings the first label back: the new error alone would leave
      // the button disabled.
      calls[0].reject(fetchFailure);
    });
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(onRetry).toHaveBeenCalledTimes(2);

    // It succeeds: the content shows.
    await act(async () => {
      setRequest({ loading: false, error: undefined });
      // The message goes only once this promise settles, since the last error stays in view for as
      // long as a retry is running.
      calls[1].resolve();
    });
    expect(screen.getByText('the content')).toBeTruthy();
    expect(screen.queryByText(UNREACHABLE_MESSAGE)).toBeNull();
  });

  it('a retry that throws at once still frees the button', async () => {
    const onRetry = jest.fn(() => {
      throw fetchFailure;
    });
    await show({ error: fetchFailure, onRetry });
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    // The throw becomes a rejection inside the component's promise; this empty act lets its
    // handlers run and enable the button before the second press.
    await act(async () => {});
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('offers the way out it is given', async () => {
    const onPress = jest.fn();
    await show({ error: fetchFailure, exit: { label: 'Close', onPress } });
    await fireEvent.press(screen.getByText('Close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
