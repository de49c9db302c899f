import React, { useCallback } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { links } from '../linking';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** The generated page itself; every other address is opened outside the view. */
function isOwnPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}

/** The page in the platform's web view, with scrolling off and scaled to the view's width. */
export function WebView({
  html,
  injectedJavaScript,
  onMessage,
  originWhitelist,
  title,
  style,
  testID,
}: WebViewProps) {
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
    [onMessage],
  );
  const handleRequest = useCallback((request: ShouldStartLoadRequest) => {
    if (isOwnPage(request.url)) return true;
    // Links open in the system browser, never inside the view; frames and automatic redirects
    // of a page (iOS tells them apart from clicks) load nothing.
    const clicked = request.navigationType === undefined || request.navigationType === 'click';
    if (request.isTopFrame !== false && clicked)
      links.openURL(request.url).catch((error: unknown) => console.warn(String(error)));
    return false;
  }, []);
  return (
    <NativeWebView
      source={{ html }}
      injectedJavaScript={injectedJavaScript}
      onMessage={handleMessage}
      originWhitelist={originWhitelist}
      onShouldStartLoadWithRequest={handleRequest}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scalesPageToFit
      accessibilityLabel={title}
      style={[{ backgroundColor: 'transparent' }, style]}
      testID={testID}
    />
  );
}
