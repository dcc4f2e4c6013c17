import { contrasting } from './contrast';

/**
 * The named colours that carry the app's identity; screens refer to them by these names. A
 * `contrasting(normal, strong)` pair gives the high-contrast palette's value beside the normal
 * one: the same hue, dark enough for 4.5:1 wherever the colour is print (or under white print).
 */
export const Palette = {
  primaryViolet: '#6C3EF0',
  /** Darker for contrast: white print stays at 4.5:1 at the light end, even on a veil. */
  brandGradientStart: contrasting('#8B5CF6', '#6C31F4'),
  brandGradientEnd: '#5B2EDC',
  pageBackground: '#F4F3FB',
  headingInk: '#1E1E2D',
  /** Darker for contrast, kept well apart from the fainter greys below it. */
  bodyGrey: contrasting('#6B6B7B', '#51515D'),
  lilacTile: '#EDE9FE',
  bannerInk: '#2B2BC4',
  placeholderIcon: '#9B7DF7',
  dashGrey: '#C9C9D9',
  toastRed: contrasting('#E53946', '#C71A27'),
  white: '#FFFFFF',
} as const;

/** Props for expo-linear-gradient: the brand gradient, top-left to bottom-right. */
export const BrandGradient = {
  colors: [Palette.brandGradientStart, Palette.brandGradientEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
