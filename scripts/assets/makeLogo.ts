// Renders the packaged logo (our own emblem, drawn in logo.svg) to assets/images/logo.jpeg.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../../e2e/browser';

async function main() {
  const svg = readFileSync(path.join(__dirname, 'logo.svg'), 'utf8');
  const browser = await launchBrowser();
  // The screenshot covers just this viewport, so these numbers also set the JPEG's size, 512×512
  // pixels.
  const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
  // Without the zero margin, the browser's default 8px would shift the emblem right and down in
  // the picture.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.screenshot({
    path: path.join(__dirname, '../../assets/images/logo.jpeg'),
    type: 'jpeg',
    quality: 90,
  });
  await browser.close();
}

void main();
