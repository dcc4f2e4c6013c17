import type { Locator, Page } from 'playwright-core';

/**
 * The high-contrast values of the colours that flows check, each with the default value it
 * stands for (src/core/theme keeps both side by side).
 */
const STRONG_TO_NORMAL: Readonly<Record<string, string>> = {
  'rgb(16, 116, 53)': 'rgb(22, 163, 74)', // success
  'rgb(141, 90, 6)': 'rgb(245, 158, 11)', // warning
  'rgb(199, 26, 39)': 'rgb(229, 57, 70)', // danger, the error toast
  'rgb(9, 107, 151)': 'rgb(14, 165, 233)', // info
  'rgb(81, 81, 93)': 'rgb(107, 107, 123)', // body grey
  'rgb(99, 99, 119)': 'rgb(160, 160, 176)', // faint grey
};

/**
 * A colour read from the page, named as the default palette names it: in a browser that asks
 * for more contrast each high-contrast value maps back to its default, so a flow checks one set
 * of colours in both passes (the contrast pass's axe audit checks the values themselves).
 */
export async function inDefaultPalette(page: Page, colour: string): Promise<string> {
  const more = await page.evaluate(() => window.matchMedia('(prefers-contrast: more)').matches);
  return more ? (STRONG_TO_NORMAL[colour] ?? colour) : colour;
}

/** The computed colour (or background) of the first element, as the default palette names it. */
export async function paletteColour(
  locator: Locator,
  property: 'color' | 'backgroundColor' = 'color',
): Promise<string> {
  const value = await locator
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);
  return inDefaultPalette(locator.page(), value);
}
