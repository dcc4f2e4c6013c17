import { StatusColours } from '@/core/theme/tokens';

/** Gains read green and losses red, each ink on its light tint. */
export const BehaviourColours = {
  gain: StatusColours.success,
  loss: StatusColours.danger,
  /** The pale ground of the summary's tiles. */
  tile: '#F7F6FC',
} as const;
