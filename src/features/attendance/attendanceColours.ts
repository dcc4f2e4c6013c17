/** The status colours of the attendance screen, shared by its counters, dots and tiles. */
export const AttendanceColours = {
  green: '#16A34A',
  red: '#E53946',
  fadedRed: 'rgba(229, 57, 70, 0.4)',
  amber: '#F59E0B',
  orange: '#F97316',
  darkRed: '#7F1D1D',
  holidayGrey: '#D9D9E3',
  mutedGrey: '#A0A0B0',
  paleGreen: '#DCFCE7',
  paleRed: '#FEE2E2',
  paleAmber: '#FEF3C7',
  paleGrey: '#F0EFF7',
} as const;
