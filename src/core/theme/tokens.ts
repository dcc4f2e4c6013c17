import { Palette } from './appTheme';
import { contrasting } from './contrast';

/**
 * Sizes and colours that screens share beyond the named palette. Screens take every colour
 * and size from here or from the palette, so one change reaches every module.
 */

/** Gaps and insets, in points. */
export const Space = {
  xxs: 2,
  xs: 4,
  s: 6,
  m: 8,
  ml: 10,
  l: 12,
  lx: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 32,
} as const;

/** Corner radii. */
export const Radius = {
  xs: 6,
  s: 8,
  m: 10,
  l: 12,
  xl: 14,
  xxl: 16,
  card: 18,
  sheet: 24,
  pill: 28,
  round: 999,
} as const;

/** Type sizes. */
export const FontSize = {
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  lead: 16,
  title: 17,
  heading: 18,
  bar: 20,
  display: 22,
  banner: 24,
} as const;

export const FontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

/** The one soft card shadow: primary violet at 6 %, drawn downwards. */
export const CardShadow = {
  shadowColor: Palette.primaryViolet,
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 1,
} as const;

export type StatusTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/**
 * Status colours, each with the light tint drawn behind it. The high-contrast inks read at
 * 4.5:1 on white, on the page and on every tint.
 */
export const StatusColours: Record<StatusTone, { ink: string; tint: string }> = {
  success: { ink: contrasting('#16A34A', '#107435'), tint: '#DCFCE7' },
  warning: { ink: contrasting('#F59E0B', '#8D5A06'), tint: '#FEF3C7' },
  danger: { ink: contrasting('#E53946', '#C71A27'), tint: '#FEE2E2' },
  info: { ink: contrasting('#0EA5E9', '#096B97'), tint: '#E0F2FE' },
  neutral: { ink: Palette.bodyGrey, tint: '#F0EFF7' },
};

/** Neutral greys and see-through layers used across screens. */
export const Ink = {
  /** Muted text: hints, captions, idle icons. */
  faint: contrasting('#A0A0B0', '#636377'),
  faintCool: contrasting('#9A9AAE', '#63637C'),
  placeholder: contrasting('#9A98AD', '#64627B'),
  /** Darker secondary text. */
  subtle: '#4B4B5B',
  black: '#000000',
  /** Field outlines and hairlines. */
  line: '#DDD9F0',
  lineSoft: '#E6E3F5',
  lineFaint: '#ECEBF3',
  grab: '#D9D6E8',
  fieldBackground: '#FAFAFE',
  rowBackground: '#F6F5FC',
  /** The dashboard's light violet photo circle. */
  lightViolet: '#B9A3F8',
  /** Dims the screen behind sheets and dialogs. */
  scrim: 'rgba(20,12,48,0.45)',
  /** The ripple of a pressed light surface. */
  ripple: 'rgba(108,62,240,0.12)',
  /** The ripple of a pressed gradient surface. */
  rippleOnGradient: 'rgba(255,255,255,0.24)',
  violetWash: 'rgba(108,62,240,0.06)',
  violetTint: 'rgba(108,62,240,0.1)',
  /** The veil behind white print on the gradient (chips, buttons): thinner for contrast. */
  onGradientFaint: contrasting('rgba(255,255,255,0.18)', 'rgba(255,255,255,0.1)'),
  /** White print on the gradient: nearly opaque for contrast. */
  onGradientMuted: contrasting('rgba(255,255,255,0.7)', 'rgba(255,255,255,0.9)'),
  onGradientStrong: contrasting('rgba(255,255,255,0.85)', 'rgba(255,255,255,0.95)'),
  /** What is not there yet: a period without a time, a topic not yet taught. */
  faintSoft: contrasting('#A3A3B3', '#636378'),
  /** Lilac tile at 60 %: the placeholder's tile, the menu's avatar ring. */
  lilacVeil: 'rgba(237,233,254,0.6)',
  /** The plain toast's near-black. */
  toast: 'rgba(33,33,33,0.92)',
  /** Quiet white print on the gradient: the sign-in footer, the splash's version. */
  onGradientDim: contrasting('rgba(255,255,255,0.6)', 'rgba(255,255,255,0.9)'),
} as const;

/** Signal colours beyond the status colours, each with its one meaning across screens. */
export const Accent = {
  /** The dot on a bell that says something is new. */
  alertDot: '#FF5252',
  /** A small action badge on a photo (edit the profile). */
  actionBadge: '#FF9800',
  /** Amber print on the warning tint, dark enough to read there. */
  amberInk: contrasting('#B45309', '#A34B08'),
  /** The deep violet shadow of a card raised over the brand gradient. */
  gradientShadow: '#2A1070',
} as const;
