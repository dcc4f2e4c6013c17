/* eslint-disable @typescript-eslint/no-require-imports */

export type Plugin = readonly [name: string, register: () => unknown];

export const PLUGINS: readonly Plugin[] = [
  ['file picker', () => require('expo-document-picker')],
  ['preference store', () => require('@react-native-async-storage/async-storage')],
  ['URL opener', () => require('react-native').Linking],
  ['web view', () => require('react-native-webview')],
];
