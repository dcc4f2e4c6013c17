/* eslint-disable @typescript-eslint/no-require-imports */

import { Linking } from 'react-native';

export type Plugin = readonly [name: string, register: () => unknown];

/**
 * Each require runs only when registerPlugins calls its function, so a module that throws on
 * loading is caught there.
 */
export const PLUGINS: readonly Plugin[] = [
  ['file picker', () => require('expo-document-picker')],
  ['preference store', () => require('@react-native-async-storage/async-storage')],
  ['URL opener', () => Linking],
  ['web view', () => require('react-native-webview')],
];
