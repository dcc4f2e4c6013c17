import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kestrova Tumela App',
  slug: 'kestrova-tumela-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.jpeg',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'school.kestrova.tumela', supportsTablet: false },
  android: { package: 'school.kestrova.tumela' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestrova Tumela App',
    favicon: './assets/images/logo.jpeg',
    lang: 'en-US',
  },
  plugins: ['expo-secure-store'],
};

export default config;
