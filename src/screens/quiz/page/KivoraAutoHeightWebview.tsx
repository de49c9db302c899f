import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from '../../../platform/webView';
import { renderHtmlTemplate } from './html';
import { INJECTED_JAVASCRIPT } from './pageScripts';
import { usePageHeight } from './usePageHeight';
import { useThemeName } from '../../../ui/theme';
import type { ThemeName } from '../../../core/tokens';

/**
 * The html and onMessage props are left out because the component sets both itself.
 */
export interface KivoraAutoHeightWebviewProps extends Omit<WebViewProps, 'html' | 'onMessage'> {
  /** HTML placed in the body of the generic page. */
  content: string;
}

/**
 * A generic page whose view is as high as the page's latest height report, built in the theme of
 * the moment (a change of theme builds and measures it anew).
 */
export function KivoraAutoHeightWebview(props: KivoraAutoHeightWebviewProps) {
  const themeName = useThemeName();
  return <GenericPage key={themeName} themeName={themeName} {...props} />;
}

function GenericPage({
  content,
  themeName,
  style,
  ...rest
}: KivoraAutoHeightWebviewProps & { themeName: ThemeName }) {
  const { height, spinner, fallbackHeight, readHeight } = usePageHeight();
  const html = useMemo(
    () => renderHtmlTemplate(content, undefined, { theme: themeName }),
    [content, themeName],
  );
  const handleMessage = useCallback((data: string) => void readHeight(data), [readHeight]);
  return (
    <View style={styles.frame}>
      {spinner ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
      <WebView
        {...rest}
        html={html}
        injectedJavaScript={INJECTED_JAVASCRIPT}
        onMessage={handleMessage}
        style={[styles.view, { height: height || fallbackHeight }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  spinner: { paddingVertical: 20, alignItems: 'center' },
  view: { width: '100%', backgroundColor: 'transparent' },
});
