import type { StyleProp, ViewStyle } from 'react-native';

/** What the app needs of an embedded web view: a page from HTML text and its messages. */
export interface WebViewProps {
  /** The whole page, as HTML text. */
  html: string;
  /** Script run once in the page after it has loaded. */
  injectedJavaScript?: string;
  /** Called with the text of every message the page posts through `window.ReactNativeWebView`. */
  onMessage?: (data: string) => void;
  /** Origins the view may load (Android and iOS); links to others open in the system browser. */
  originWhitelist?: string[];
  /** Accessible name of the embedded page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
