import { Ink, StatusColours } from '@/core/theme/tokens';

/** The stop schedule's own greys and the green that marks the student's stop. */
export const StopColours = {
  dot: '#C7C7D4',
  rail: '#E3E3EC',
  box: '#F7F7FB',
  boxBorder: '#EDEDF3',
  codeBox: '#F2F1F7',
  /** The student's stop: lilac tile at 45 %, outlined in the placeholder icon's colour at 40 %. */
  mineBox: 'rgba(237,233,254,0.45)',
  mineBorder: 'rgba(155,125,247,0.4)',
  mine: StatusColours.success,
  distance: Ink.faint,
} as const;
