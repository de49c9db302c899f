import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app can do to a page it shows. */
export interface WebViewHandle {
  /**
   * Hands the page a text: the page receives it as the `detail` of a "mavrenapp" event on its
   * document. Texts sent before the page has loaded are lost.
   */
  send(text: string): void;
}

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
  /**
   * Called with the key of a key press in the page that the page left alone (not typing, no Ctrl,
   * Alt or Meta): the arrow keys left and right, Enter outside links and buttons, "?", 1 to 4 and
   * a to d. Where the platform hands key presses in a page to the app (the web's frames).
   */
  onKey?: (key: string) => void;
  /**
   * Called when the platform could not load the page or lost it (a load error, the page's process
   * ended). The web's frames, built from HTML text, have no such failure.
   */
  onLoadError?: () => void;
  /** Receives the page's handle. */
  ref?: Ref<WebViewHandle>;
  /** Accessible name of the embedded page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
