import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView';

export type { WebPageProps } from './webView';

/**
 * The browser's history length once the frame's first page had loaded (by then the app's own
 * entry for the hosting screen is in); null until then and while no frame is shown.
 */
let lengthAtStart: number | null = null;
/** Set once the page is being left, so that the steps back are not taken for another press. */
let leaving = false;

/**
 * Every page loaded inside the frame adds an entry to the browser's history, and the browser's
 * back button would step through them. So after each such page the app puts an entry of its own
 * on top (a copy of the current one): back then lands on the app's entry, which the app sees,
 * and it leaves the page at once.
 */
function guardAgainstFrameHistory(): void {
  if (leaving) return;
  window.history.pushState(window.history.state, '', window.location.href);
}

function onBrowserBack(): void {
  // Without pages of the frame in the history, back is the navigator's own step.
  if (leaving || lengthAtStart === null || window.history.length === lengthAtStart) return;
  leaving = true;
  // One step back from the end: the hosting screen's first entry is this many steps away.
  window.history.go(-(window.history.length - lengthAtStart));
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
    leaving = false;
    calls.current.onPageStart();
    window.addEventListener('popstate', onBrowserBack);
    return () => {
      window.removeEventListener('popstate', onBrowserBack);
      lengthAtStart = null;
    };
  }, []);

  const onLoad = () => {
    if (lengthAtStart === null) lengthAtStart = window.history.length;
    else guardAgainstFrameHistory();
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
  const added = lengthAtStart === null ? 0 : window.history.length - lengthAtStart;
  if (added > 0) {
    leaving = true;
    window.history.go(-(added + 1));
  } else {
    goBack();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
