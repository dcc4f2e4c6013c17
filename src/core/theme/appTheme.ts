/** The named colours that carry the app's identity; screens refer to them by these names. */
export const Palette = {
  primaryViolet: '#6C3EF0',
  brandGradientStart: '#8B5CF6',
  brandGradientEnd: '#5B2EDC',
  pageBackground: '#F4F3FB',
  headingInk: '#1E1E2D',
  bodyGrey: '#6B6B7B',
  lilacTile: '#EDE9FE',
  bannerInk: '#2B2BC4',
  placeholderIcon: '#9B7DF7',
  dashGrey: '#C9C9D9',
  toastRed: '#E53946',
  white: '#FFFFFF',
} as const;

/** Props for expo-linear-gradient: the brand gradient, top-left to bottom-right. */
export const BrandGradient = {
  colors: [Palette.brandGradientStart, Palette.brandGradientEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
