/*
 * Wraps an HTML fragment in the generic page and sizes the web view to the height that the page
 * reports. The injected script and the page's messages supply that height, which lives in local
 * state; until a report arrives a spinner stands above the view.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from '../../../platform/webView';
import { renderHtmlTemplate } from './html';
import { readPageMessage } from './messages';
import { INJECTED_JAVASCRIPT } from './pageScripts';

/**
 * The html and onMessage props are left out because the component sets both itself.
 */
export interface KivoraAutoHeightWebviewProps extends Omit<WebViewProps, 'html' | 'onMessage'> {
  /** HTML placed in the body of the generic page. */
  content: string;
}

/** A generic page whose view is as high as the page's latest height report. */
export function KivoraAutoHeightWebview({ content, style, ...rest }: KivoraAutoHeightWebviewProps) {
  // Zero means no height yet. The web view is still mounted at height 0, since the page has to
  // load before it can report.
  const [height, setHeight] = useState(0);
  // Content is compared as a string, so a parent's new render with equal text keeps the same page.
  const html = useMemo(() => renderHtmlTemplate(content), [content]);
  const handleMessage = useCallback((data: string) => {
    const message = readPageMessage(data);
    // Unreadable messages and those without a height are ignored.
    if (message !== undefined && 'height' in message) setHeight(message.height);
  }, []);
  return (
    <View style={styles.frame}>
      {height === 0 ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
      <WebView
        {...rest}
        html={html}
        injectedJavaScript={INJECTED_JAVASCRIPT}
        onMessage={handleMessage}
        style={[styles.view, { height }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  spinner: { paddingVertical: 20, alignItems: 'center' },
  view: { width: '100%', backgroundColor: 'transparent' },
});
