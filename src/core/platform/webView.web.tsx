import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView';

export type { WebPageProps } from './webView';

/**
 * What the app knows of the browser's history while a frame is shown; null while none is.
 * `base` is the history's length with the hosting screen's own entry on top. The navigator may
 * push that entry a moment after the screen mounts, and a push drops any forward entries an
 * earlier visit left behind, so `base` follows every push until the frame adds entries.
 */
let shown: { base: number; framePages: number; leaving: boolean } | null = null;

/** The history's own push, kept while a frame is shown so the app's copies don't count. */
let nativePushState: History['pushState'] | null = null;

function watchPushes(): void {
  const history = window.history;
  const push = history.pushState;
  nativePushState = push;
  history.pushState = function pushState(...args: Parameters<History['pushState']>) {
    push.apply(history, args);
    if (shown && shown.framePages === 0) shown.base = history.length;
  };
}

function unwatchPushes(): void {
  if (nativePushState) window.history.pushState = nativePushState;
  nativePushState = null;
}

/**
 * Every page loaded inside the frame adds an entry to the browser's history, and the browser's
 * back button would step through them. So after each such page the app puts an entry of its own
 * on top (a copy of the current one): back then lands on the app's entry, which the app sees,
 * and it leaves the page at once.
 */
function guardAgainstFrameHistory(): void {
  if (!shown || shown.leaving || !nativePushState) return;
  nativePushState.call(window.history, window.history.state, '', window.location.href);
}

function onBrowserBack(): void {
  // Without pages of the frame in the history, back is the navigator's own step.
  if (!shown || shown.leaving || shown.framePages === 0) return;
  shown.leaving = true;
  // One step back from the end: the hosting screen's first entry is this many steps away.
  window.history.go(-(window.history.length - shown.base));
}

/**
 * The web's twin: an iframe. A new page inside is seen starting only where the browser lets
 * the app look into the frame (a page of the app's own origin); every finish is seen.
 */
export function WebPage({ url, onPageStart, onPageFinish, style }: WebPageProps) {
  const [src] = useState(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const calls = useRef({ onPageStart, onPageFinish });
  useEffect(() => {
    calls.current = { onPageStart, onPageFinish };
  });

  useEffect(() => {
    shown = { base: window.history.length, framePages: 0, leaving: false };
    watchPushes();
    calls.current.onPageStart();
    window.addEventListener('popstate', onBrowserBack);
    return () => {
      window.removeEventListener('popstate', onBrowserBack);
      unwatchPushes();
      shown = null;
    };
  }, []);

  const loads = useRef(0);
  const onLoad = () => {
    // The first page took the hosting screen's entry; each later one added an entry of its own.
    if (loads.current++ > 0 && shown) {
      shown.framePages++;
      guardAgainstFrameHistory();
    }
    calls.current.onPageFinish();
    try {
      // Fires as soon as the page inside starts to leave for the next one.
      frame.current?.contentWindow?.addEventListener('beforeunload', () =>
        calls.current.onPageStart(),
      );
    } catch {
      // Another origin's page: its next start is not seen, only its finish.
    }
  };

  return (
    <View style={[styles.fill, style]}>
      <iframe ref={frame} src={src} title="Web page" onLoad={onLoad} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

/**
 * Leaves the screen that hosts a web page. Stepping back one entry would only reach the frame's
 * previous page, so the browser goes back past all the frame's entries (and the app's copies)
 * in one step, which the navigator sees as a back step of its own.
 */
export function leaveWebPage(goBack: () => void): void {
  const added = shown === null || shown.framePages === 0 ? 0 : window.history.length - shown.base;
  if (shown && added > 0) {
    shown.leaving = true;
    window.history.go(-(added + 1));
  } else {
    goBack();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
