import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

/** A page shown by the in-memory web view, and a way to post messages from it. */
export interface MemoryPage {
  readonly html: string;
  readonly injectedJavaScript?: string;
  readonly originWhitelist?: string[];
  readonly title?: string;
  /** How many times the view has been drawn. */
  readonly renders: number;
  /** Texts the app has sent to the page, in order. */
  readonly sent: readonly string[];
  /** Delivers a message as the page would post it. */
  post(data: string): void;
  /** A key press the page left alone, as the web's frames hand it to the app. */
  key(key: string): void;
  /** The platform failed to load the page, or lost it. */
  fail(): void;
}

const mounted: MemoryPage[] = [];

export const memoryWebView = {
  /** The pages on screen, in the order they were first drawn. */
  pages(): MemoryPage[] {
    return [...mounted];
  },
  reset() {
    mounted.length = 0;
  },
};

/** Draws an empty view and records the page, so that tests can read it and post its messages. */
export function WebView(props: WebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const page = useRef<MemoryPage | null>(null);
  const renders = useRef(0);
  renders.current += 1;
  const sent = useRef<string[]>([]);
  useImperativeHandle(props.ref, () => ({ send: (text: string) => sent.current.push(text) }), []);
  if (page.current === null) {
    page.current = {
      get sent() {
        return sent.current;
      },
      get renders() {
        return renders.current;
      },
      get html() {
        return latest.current.html;
      },
      get injectedJavaScript() {
        return latest.current.injectedJavaScript;
      },
      get originWhitelist() {
        return latest.current.originWhitelist;
      },
      get title() {
        return latest.current.title;
      },
      post(data) {
        latest.current.onMessage?.(data);
      },
      key(key) {
        latest.current.onKey?.(key);
      },
      fail() {
        latest.current.onLoadError?.();
      },
    };
  }
  useEffect(() => {
    const own = page.current!;
    mounted.push(own);
    return () => {
      const at = mounted.indexOf(own);
      if (at >= 0) mounted.splice(at, 1);
    };
  }, []);
  return <View style={props.style} testID={props.testID} accessibilityLabel={props.title} />;
}
