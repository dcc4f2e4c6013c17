import { Palette } from '@/core/theme/appTheme';
import { contrasting } from '@/core/theme/contrast';
import { Ink, StatusColours } from '@/core/theme/tokens';

/** The fee account's own colours: blue for what is due, green for what is paid. */
export const FeeColours = {
  blue: contrasting('#2563EB', '#1558E9'),
  red: StatusColours.danger.ink,
  green: StatusColours.success.ink,
  greenTint: StatusColours.success.tint,
  lavender: Palette.lilacTile,
  lightGrey: Ink.rowBackground,
  disabled: Ink.faint,
} as const;
