import React, { useCallback } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { links } from '../linking';
import { allowLoad } from './navigation';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/**
 * The page in the platform's web view, scaled to the view's width; it scrolls only when asked.
 * Sideways swipes need no report here: the native pager around the view takes them itself.
 */
export function WebView({
  html,
  injectedJavaScript,
  onMessage,
  originWhitelist,
  scrollEnabled = false,
  title,
  style,
  testID,
}: WebViewProps) {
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
      source={{ html }}
      injectedJavaScript={injectedJavaScript}
      onMessage={handleMessage}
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
