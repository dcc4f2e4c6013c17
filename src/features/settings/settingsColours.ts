/** The settings page's own tints, beyond the shared palette. */
export const SettingsColours = {
  /** The intro's circle: lilac tile at 50 %. */
  introCircle: 'rgba(237,233,254,0.5)',
  /** The outline of the "Manage" button. */
  manageOutline: '#D6CCF8',
} as const;
