import React, { Suspense, useContext, useReducer, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { KivoraButton } from './KivoraButton';
import { Loading } from './Loading';
import { Screen } from './Screen';

/** A split-off script that could not be fetched (as opposed to a fault of the code it brings). */
export class ScriptLoadError extends Error {
  readonly cause: unknown;
  constructor(cause: unknown) {
    super('A part of the app could not be loaded: ' + String(cause));
    this.name = 'ScriptLoadError';
    this.cause = cause;
  }
}

export interface LoadFailureProps {
  /** Fetches the part again. */
  onRetry: () => void;
}

interface BoundaryProps {
  children: React.ReactNode;
  Failure: React.ComponentType<LoadFailureProps>;
  onRetry: () => void;
}

/**
 * Shows `Failure` when the part's script could not be fetched; any other fault of the part goes on
 * to the app's own handling, as if there were no boundary.
 */
class LoadFailureBoundary extends React.Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScriptLoadError)) throw error;
    const { Failure, onRetry } = this.props;
    return <Failure onRetry={onRetry} />;
  }
}

/**
 * A component whose code is loaded when it is first drawn, from a script that start-up does not
 * load or run. `fallback` stands in while it loads; when the script cannot be fetched (a dropped
 * connection), `Failure` is drawn with a way to try again, instead of the app failing. `ready`
 * gives the component when its script is already in: it is then drawn at once, without
 * suspending (React shows a suspended part's content no sooner than 300 ms after its fallback).
 */
export function lazyPart<Props extends object>(
  load: () => Promise<React.ComponentType<Props>>,
  {
    fallback,
    Failure,
    ready,
  }: {
    fallback: React.ReactNode;
    Failure: React.ComponentType<LoadFailureProps>;
    ready?: () => React.ComponentType<Props> | undefined;
  },
): React.ComponentType<Props> {
  // React keeps a failed load's outcome: trying again takes a new lazy component.
  const makeLazy = () =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new ScriptLoadError(error);
        },
      ),
    );
  let Lazy = makeLazy();
  function LazyPart(props: Props) {
    // Chosen once per drawing of the part, so that it is never drawn anew when its script comes.
    const [Ready] = useState(() => ready?.());
    const [attempt, retry] = useReducer((count: number) => count + 1, 0);
    if (Ready) return <Ready {...props} />;
    const onRetry = () => {
      Lazy = makeLazy();
      retry();
    };
    return (
      <LoadFailureBoundary key={attempt} Failure={Failure} onRetry={onRetry}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyPart;
}

export const SCREEN_LOAD_FAILED_TEXT = 'This screen could not be loaded.';
export const SCREEN_LOAD_FAILED_HINT = 'Check your connection and try again.';

/** Stands for the screen it could not load: a page of its own, with its heading. */
function ScreenLoadFailure({ onRetry }: LoadFailureProps) {
  // Outside a navigator (the development pages) there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  return (
    <Screen bodyStyle={styles.failure}>
      <Text category="h6" role="heading" aria-level={1} style={styles.text}>
        {SCREEN_LOAD_FAILED_TEXT}
      </Text>
      <Text category="s1" role="alert" style={styles.text}>
        {SCREEN_LOAD_FAILED_HINT}
      </Text>
      <KivoraButton size="large" onPress={onRetry}>
        Try again
      </KivoraButton>
      {navigation?.canGoBack() ? (
        <KivoraButton size="large" appearance="outline" onPress={() => navigation.goBack()}>
          Back
        </KivoraButton>
      ) : null}
    </Screen>
  );
}

/**
 * A screen whose code is loaded when it is first drawn, from a script that start-up does not load
 * or run (the app's screens come with the deferred script, src/app/deferred.ts). A spinner
 * stands in while it loads.
 *
 *   const About = lazyScreen(() => loadDeferred().then((m) => m.About));
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<React.ComponentType<Props>>,
  ready?: () => React.ComponentType<Props> | undefined,
): React.ComponentType<Props> {
  return lazyPart(load, { fallback: <Loading />, Failure: ScreenLoadFailure, ready });
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { textAlign: 'center' },
});
