import { contrasting } from '@/core/theme/contrast';
import { Ink, StatusColours } from '@/core/theme/tokens';

/** The status colours of the attendance screen, shared by its counters, dots and tiles. */
export const AttendanceColours = {
  green: StatusColours.success.ink,
  /** With more contrast a deeper red, so that the future Sundays' red can still read lighter. */
  red: contrasting(StatusColours.danger.ink, '#A71621'),
  fadedRed: contrasting('rgba(229, 57, 70, 0.4)', '#CF1B29'),
  amber: StatusColours.warning.ink,
  orange: contrasting('#F97316', '#A74704'),
  darkRed: '#7F1D1D',
  holidayGrey: '#D9D9E3',
  mutedGrey: Ink.faint,
  paleGreen: StatusColours.success.tint,
  paleRed: StatusColours.danger.tint,
  paleAmber: StatusColours.warning.tint,
  paleGrey: StatusColours.neutral.tint,
} as const;
