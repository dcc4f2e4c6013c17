import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import {
  contrastNow,
  detectHighContrast,
  reloadOnContrastChange,
  setHighContrast,
} from '@/core/theme/contrast';

/**
 * The app's style sheets take their colours as their modules load, so the palette is settled
 * first and the app loaded after: a plain require, which runs where it stands, not hoisted.
 */
function loadApp(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('@/main') as typeof import('@/main');
  return startApp();
}

/** On a phone the answer comes from a native call: nothing is drawn until it (briefly) does. */
function ContrastGate() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    void detectHighContrast().then((on) => {
      setHighContrast(on);
      const loaded = loadApp();
      setApp(() => loaded);
    });
  }, []);
  return App === null ? null : createElement(App);
}

const known = contrastNow();
if (known === null) {
  registerRootComponent(ContrastGate);
} else {
  // The browser answers at once, so the first frame is already the app's.
  setHighContrast(known);
  reloadOnContrastChange();
  registerRootComponent(loadApp());
}
