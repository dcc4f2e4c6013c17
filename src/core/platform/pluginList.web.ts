/* eslint-disable @typescript-eslint/no-require-imports */

import { Linking } from 'react-native';

export type Plugin = readonly [name: string, register: () => unknown];

// The web view is an iframe in browsers.
export const PLUGINS: readonly Plugin[] = [
  ['file picker', () => require('expo-document-picker')],
  ['preference store', () => require('@react-native-async-storage/async-storage')],
  ['URL opener', () => Linking],
];
