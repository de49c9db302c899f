import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { failureMessage } from '../core/errors';
import { recordHandledException } from '../core/telemetry';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { KivoraButton } from './KivoraButton';
import { useOnline } from './useOnline';

export const RETRY_LABEL = 'Try again';
export const RETRYING_LABEL = 'Trying again…';

export interface QueryStateProps {
  /** The request is on its way (first load or a repeat). */
  loading: boolean;
  /** What the request failed with; a failure shows whether or not there is data. */
  error?: unknown;
  /** Sends the request again; a returned promise holds the retry button until it settles. */
  onRetry: () => unknown;
  /** A way out offered beside the retry (closing a dialog, going back). */
  exit?: { label: string; onPress: () => void };
  /** The answer holds nothing to show: `empty` is drawn instead of the content. */
  isEmpty?: boolean;
  empty?: React.ReactNode;
  /** Drawn in the flow of its parent (a dialog) rather than filling the free space. */
  inline?: boolean;
  /** The content, drawn only once the answer is there; a function is called only then. */
  children?: React.ReactNode | (() => React.ReactNode);
}

/**
 * The one way a request's states are shown: a spinner while it runs, what went wrong with a retry
 * when it failed ("You are offline" while the device has no connection), the empty state, or the
 * content. A retry pressed again while one runs sends nothing more, and the message stays in view
 * until the retry has succeeded.
 */
export function QueryState({
  loading,
  error,
  onRetry,
  exit,
  isEmpty = false,
  empty = null,
  inline = false,
  children,
}: QueryStateProps) {
  const theme = useTheme();
  const online = useOnline();
  const [retrying, setRetrying] = useState(false);
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // While a retry runs the request has no error of its own; the last one stays in view.
  const lastError = useRef<unknown>(undefined);
  if (error !== undefined && error !== null) lastError.current = error;
  const failed = (error !== undefined && error !== null) || (retrying && !!lastError.current);

  const handleRetry = () => {
    if (pending.current) return;
    pending.current = true;
    setRetrying(true);
    new Promise((resolve) => resolve(onRetry()))
      // The retry's own failure reaches the user through the request's error.
      .catch(recordHandledException)
      .finally(() => {
        pending.current = false;
        if (mounted.current) setRetrying(false);
      });
  };

  const frame = inline ? styles.inline : styles.fill;

  if (failed) {
    return (
      <View style={frame}>
        <Text category="s1" role="alert" style={styles.message}>
          {failureMessage(lastError.current, online)}
        </Text>
        <View style={styles.actions}>
          <KivoraButton
            size="large"
            onPress={handleRetry}
            disabled={retrying}
            accessibilityState={{ busy: retrying, disabled: retrying }}
          >
            {retrying ? RETRYING_LABEL : RETRY_LABEL}
          </KivoraButton>
          {exit ? (
            <KivoraButton size="large" appearance="outline" onPress={exit.onPress}>
              {exit.label}
            </KivoraButton>
          ) : null}
        </View>
      </View>
    );
  }

  if (loading) {
    return (
      <View style={frame}>
        <ActivityIndicator
          size="large"
          color={theme['color-primary-default']}
          accessibilityLabel="Loading"
        />
      </View>
    );
  }

  if (isEmpty) return <View style={frame}>{empty}</View>;
  return <>{typeof children === 'function' ? children() : children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  inline: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
