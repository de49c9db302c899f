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
  /**
   * The page scrolls inside its view (vertically), as tall as the view; otherwise the view shows
   * the page at the height given and never scrolls.
   */
  scrollEnabled?: boolean;
  /**
   * Called with 1 (towards the next) or -1 for a sideways swipe of a finger over the page, where
   * the platform keeps the page's touches from the views around it (the web's frames).
   */
  onSwipe?: (direction: -1 | 1) => void;
  /** Accessible name of the embedded page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
