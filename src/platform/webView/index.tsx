import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { links } from '../linking';
import { allowLoad } from './navigation';
import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

/**
 * The page in the platform's web view, scaled to the view's width; it scrolls only when asked.
 * Sideways swipes need no report here: the native pager around the view takes them itself, and
 * key presses in the page stay in it.
 */
export function WebView({
  html,
  injectedJavaScript,
  onMessage,
  onLoadError,
  originWhitelist,
  ref,
  scrollEnabled = false,
  title,
  style,
  testID,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The text goes in as a JSON string literal: it cannot end the script early.
      send: (text: string) =>
        view.current?.injectJavaScript(
          `document.dispatchEvent(new CustomEvent('mavrenapp', { detail: ${JSON.stringify(text)} }));true;`,
        ),
    }),
    [],
  );
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
    [onMessage],
  );
  const handleRequest = useCallback(
    (request: ShouldStartLoadRequest) =>
      allowLoad(request, (url) =>
        links.openURL(url).catch((error: unknown) => console.warn(String(error))),
      ),
    [],
  );
  return (
    <NativeWebView
      ref={view}
      source={{ html }}
      injectedJavaScript={injectedJavaScript}
      onMessage={handleMessage}
      onError={onLoadError}
      onRenderProcessGone={onLoadError}
      onContentProcessDidTerminate={onLoadError}
      originWhitelist={originWhitelist}
      onShouldStartLoadWithRequest={handleRequest}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scalesPageToFit
      accessibilityLabel={title}
      style={[{ backgroundColor: 'transparent' }, style]}
      testID={testID}
    />
  );
}
