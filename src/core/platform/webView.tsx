import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  /** Loaded once, when the page is created; later changes are not followed. */
  url: string;
  /** Every page that starts loading inside, the first one included. */
  onPageStart: () => void;
  /** Every page that has finished loading, or failed to. */
  onPageFinish: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A web page embedded in the screen, scripts on, reporting each page it loads. */
export function WebPage({ url, onPageStart, onPageFinish, style }: WebPageProps) {
  // A new source object would make the view load the address again on every redraw.
  const [source] = useState(() => ({ uri: url }));
  return (
    <WebView
      source={source}
      javaScriptEnabled
      onLoadStart={onPageStart}
      onLoadEnd={onPageFinish}
      style={style}
    />
  );
}

/**
 * Leaves the screen that hosts a web page. On phones the pages seen inside keep no place in the
 * app's back history, so going back is enough.
 */
export function leaveWebPage(goBack: () => void): void {
  goBack();
}
