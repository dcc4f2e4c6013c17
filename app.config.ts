import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

/** The channel FCM posts into when a message names none; the app creates it under this id. */
export const NOTIFICATION_CHANNEL = { id: 'school-notices', name: 'School notices' } as const;
export const URL_SCHEME = 'kestrovatumela';
/**
 * The app's own default school site (src/config/buildSettings.ts). Expo loads this file on its
 * own and cannot import the app's TypeScript modules, so the value is repeated here.
 */
export const DEFAULT_SCHOOL_SITE = 'http://127.0.0.1:8080/';

/** Build settings naming the Firebase files, which stay out of the repository. */
export const FIREBASE_FILE_SETTINGS = {
  android: 'GOOGLE_SERVICES_JSON',
  ios: 'GOOGLE_SERVICE_INFO_PLIST',
} as const;

export interface ConfigInputs {
  env: Record<string, string | undefined>;
  projectRoot: string;
  /** Told which Firebase files are missing. */
  warn?: (message: string) => void;
}

function schoolSiteOf(env: ConfigInputs['env']): URL {
  const value = (env.EXPO_PUBLIC_SCHOOL_SITE ?? '').trim() || DEFAULT_SCHOOL_SITE;
  let site: URL;
  try {
    site = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_SCHOOL_SITE is not an address: "${value}"`);
  }
  if (site.protocol !== 'http:' && site.protocol !== 'https:') {
    throw new Error(`EXPO_PUBLIC_SCHOOL_SITE must be an http:// or https:// address: "${value}"`);
  }
  return site;
}

function firebaseFile(inputs: ConfigInputs, platform: 'android' | 'ios'): string | undefined {
  const setting = FIREBASE_FILE_SETTINGS[platform];
  const value = (inputs.env[setting] ?? '').trim();
  if (value === '') return undefined;
  const file = path.resolve(inputs.projectRoot, value);
  // A wrong path would otherwise give a build that silently never receives a push message.
  if (!existsSync(file)) throw new Error(`${setting} names a file that does not exist: ${file}`);
  return file;
}

export function makeConfig(inputs: ConfigInputs): ExpoConfig {
  // Plain HTTP only for a school that is served over it (the demo); every other school's build
  // refuses it, on Android through the manifest and on iOS through App Transport Security.
  const plainHttp = schoolSiteOf(inputs.env).protocol === 'http:';
  const androidFirebase = firebaseFile(inputs, 'android');
  const iosFirebase = firebaseFile(inputs, 'ios');
  const missing = [
    androidFirebase ? undefined : FIREBASE_FILE_SETTINGS.android,
    iosFirebase ? undefined : FIREBASE_FILE_SETTINGS.ios,
  ].filter(Boolean);
  if (missing.length > 0) {
    inputs.warn?.(
      `No Firebase file set (${missing.join(', ')}): the build works, but without push messages.`,
    );
  }

  return {
    name: 'Kestrova Tumela App',
    slug: 'kestrova-tumela-app',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.jpeg',
    userInterfaceStyle: 'light',
    scheme: URL_SCHEME,
    ios: {
      bundleIdentifier: 'school.kestrova.tumela',
      supportsTablet: false,
      ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
      infoPlist: {
        NSAppTransportSecurity: plainHttp
          ? { NSAllowsArbitraryLoads: true }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
      },
    },
    android: {
      package: 'school.kestrova.tumela',
      ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Kestrova Tumela App',
      favicon: './assets/images/logo.jpeg',
      lang: 'en-US',
    },
    plugins: [
      // The token is kept without biometrics, so no Face ID prompt text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-system-ui',
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: '#5B2EDC',
          defaultChannel: NOTIFICATION_CHANNEL.id,
        },
      ],
      ['expo-build-properties', { android: { usesCleartextTraffic: plainHttp } }],
    ],
    extra: { notificationChannel: NOTIFICATION_CHANNEL },
  };
}

const NATIVE_BUILD_COMMANDS = ['prebuild', 'run:android', 'run:ios'];

// Only native builds hear about the Firebase files, so bundling and the tests stay quiet; Expo
// loads this file several times in one command, and the warning is said once.
const WARNED = Symbol.for('kestrova-tumela.config-warned');

export default function config(): ExpoConfig {
  const nativeBuild = process.argv.some((arg) => NATIVE_BUILD_COMMANDS.includes(arg));
  const seen = globalThis as { [WARNED]?: boolean };
  return makeConfig({
    env: process.env,
    projectRoot: __dirname,
    warn: (message) => {
      if (!nativeBuild || seen[WARNED]) return;
      seen[WARNED] = true;
      console.warn(message);
    },
  });
}
