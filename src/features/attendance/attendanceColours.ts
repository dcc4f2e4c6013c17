import { Ink, StatusColours } from '@/core/theme/tokens';

/** The status colours of the attendance screen, shared by its counters, dots and tiles. */
export const AttendanceColours = {
  green: StatusColours.success.ink,
  red: StatusColours.danger.ink,
  fadedRed: 'rgba(229, 57, 70, 0.4)',
  amber: StatusColours.warning.ink,
  orange: '#F97316',
  darkRed: '#7F1D1D',
  holidayGrey: '#D9D9E3',
  mutedGrey: Ink.faint,
  paleGreen: StatusColours.success.tint,
  paleRed: StatusColours.danger.tint,
  paleAmber: StatusColours.warning.tint,
  paleGrey: StatusColours.neutral.tint,
} as const;
