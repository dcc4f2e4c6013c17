// Renders the Android notification icon (assets/images/notification-icon.png) from the mark in
// logo.svg: Android draws only the alpha channel of a notification icon, so the shield is solid
// white and the book and star are cut out of it, on a transparent 96×96 square.
import path from 'node:path';

import { launchBrowser } from '../../e2e/browser';

const SIZE = 96;
// The shield spans x 80–432 and y 40–476 of the logo; it fills 80 of the 96 pixels, centred,
// leaving the padding Android's icon grid expects.
const SIDE = (436 * SIZE) / 80;
const VIEW_BOX = `${256 - SIDE / 2} ${258 - SIDE / 2} ${SIDE} ${SIDE}`;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="${VIEW_BOX}">
  <defs>
    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
      <path d="M256 40 L432 104 L432 250 C432 360 352 436 256 476 C160 436 80 360 80 250 L80 104 Z" fill="#fff"/>
      <path d="M136 262 C184 240 228 244 252 266 L252 372 C226 352 184 350 136 370 Z" fill="#000"/>
      <path d="M376 262 C328 240 284 244 260 266 L260 372 C286 352 328 350 376 370 Z" fill="#000"/>
      <path d="M256 128 L272 174 L320 174 L281 202 L296 248 L256 220 L216 248 L231 202 L192 174 L240 174 Z" fill="#000"/>
    </mask>
  </defs>
  <rect x="0" y="0" width="512" height="512" fill="#fff" mask="url(#cut)"/>
</svg>`;

async function main() {
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace(/\n\s*/g, '')}</body></html>`,
  );
  await page.locator('svg').screenshot({
    path: path.join(__dirname, '../../assets/images/notification-icon.png'),
    type: 'png',
    omitBackground: true,
  });
  await browser.close();
}

void main();
