import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { links } from '../linking';
import { framePage } from './pageBridge';
import { keepPicture, relayFile } from './relay';
import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

interface BridgeMessage {
  mavrenWebView: 'message' | 'link' | 'swipe' | 'key' | 'fetch' | 'seen';
  value: string;
  /** A fetch's number, which its answer names. */
  id?: number;
}

const KINDS: readonly string[] = ['message', 'link', 'swipe', 'key', 'fetch', 'seen'];

function bridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { mavrenWebView, value, id } = data as Record<string, unknown>;
  if (
    typeof mavrenWebView !== 'string' ||
    !KINDS.includes(mavrenWebView) ||
    typeof value !== 'string'
  )
    return undefined;
  const kind = mavrenWebView as BridgeMessage['mavrenWebView'];
  if (kind !== 'fetch') return { mavrenWebView: kind, value };
  return Number.isSafeInteger(id) ? { mavrenWebView: kind, value, id: id as number } : undefined;
}

/**
 * The page in a sandboxed frame: it may run its scripts, but it has an origin of its own (no
 * `allow-same-origin`), so it cannot read the app's storage or document, and it may not open
 * windows, submit forms or navigate the app. Only messages from this frame's window are taken.
 * A frame keeps a finger's moves over it to itself (Chromium passes them to the page around a frame
 * of another origin only now and then), so the frame's page scrolls itself when it may and reports
 * sideways swipes, and the keys it leaves alone. Files the frame cannot fetch (offline) it asks of
 * this page, which fetches the allowed ones through the service worker (relay.ts) and hands them
 * back.
 */
export function WebView({
  html,
  injectedJavaScript,
  onMessage,
  onSwipe,
  onKey,
  ref,
  scrollEnabled = false,
  title,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;
  const swiped = useRef(onSwipe);
  swiped.current = onSwipe;
  const keyed = useRef(onKey);
  keyed.current = onKey;
  useImperativeHandle(
    ref,
    () => ({
      send: (text: string) => frame.current?.contentWindow?.postMessage({ mavrenApp: text }, '*'),
    }),
    [],
  );
  const srcDoc = useMemo(() => framePage(html, injectedJavaScript), [html, injectedJavaScript]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = bridgeMessage(event.data);
      if (!message) return;
      if (message.mavrenWebView === 'message') handler.current?.(message.value);
      else if (message.mavrenWebView === 'key') keyed.current?.(message.value);
      else if (message.mavrenWebView === 'fetch') {
        const { id } = message;
        void relayFile(message.value).then((file) =>
          own.postMessage({ mavrenWebView: 'fetched', id, ...file }, '*'),
        );
      } else if (message.mavrenWebView === 'seen') keepPicture(message.value);
      else if (message.mavrenWebView === 'swipe') {
        if (message.value === 'next' || message.value === 'previous')
          swiped.current?.(message.value === 'next' ? 1 : -1);
      } else links.openURL(message.value).catch((error: unknown) => console.warn(String(error)));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const { height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        srcDoc,
        sandbox: 'allow-scripts',
        title,
        scrolling: scrollEnabled ? undefined : 'no',
        style: {
          border: 0,
          display: 'block',
          width: '100%',
          height: typeof height === 'number' ? height : '100%',
          overflow: scrollEnabled ? 'auto' : 'hidden',
          background: 'transparent',
          colorScheme: 'normal',
        },
      })}
    </View>
  );
}
