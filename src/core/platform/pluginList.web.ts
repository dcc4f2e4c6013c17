import { Linking } from 'react-native';

export type Plugin = readonly [name: string, register: () => unknown];

// The web view is an iframe in browsers. The file picker and the preference store load with the
// screens that use them, after the first paint, rather than with the first file.
export const PLUGINS: readonly Plugin[] = [['URL opener', () => Linking]];
