/*
 * Tests the Expo app config, mostly by calling makeConfig with a made-up environment and looking
 * at the object it returns. Small readers dig the plugin options and the platform settings out of
 * that object, and a PNG decoder checks the pixels of the notification icon. Two tests go further:
 * one calls the default export with changed process arguments, the other runs the Expo CLI as a
 * separate process. The first of these alters global state and has to restore it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import type { ExpoConfig } from 'expo/config';

import { DEFAULTS } from '@/config/buildSettings';

import config, { DEFAULT_SCHOOL_SITE, makeConfig, NOTIFICATION_CHANNEL } from '../app.config';

const ROOT = path.resolve(__dirname, '..');

/** The RGBA pixels of an 8-bit, non-interlaced RGBA PNG. */
function rgbaPixels(png: Buffer): { width: number; height: number; data: Buffer } {
  // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes each,
  // which puts the width at 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Bit depth 8, colour type 6 (RGBA) and no interlacing: the decoding below holds for this layout
  // alone.
  expect([png[24], png[25], png[28]]).toEqual([8, 6, 0]);
  const chunks: Buffer[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, so the next one starts 12
  // + length further on.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream and have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const data = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row has one filter byte in front, hence stride + 1: a 96-pixel row has 384 bytes of
    // colour and takes 385.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours are the same channel one pixel back, one row up, or both, taken from bytes
      // already decoded. Outside the image they count as 0.
      const left = x >= 4 ? data[y * stride + x - 4] : 0;
      const up = y > 0 ? data[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // Paeth picks the neighbour nearest to left + up - upLeft, with ties going to left, then up.
      // For 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and up wins.
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      // The sum wraps at 256, as the filter requires: 250 + 10 gives 4.
      data[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, data };
}

/**
 * The environment is empty unless a test fills it, so settings on the developer's machine do not
 * leak in.
 */
function configFor(env: Record<string, string | undefined> = {}, warn = jest.fn()) {
  return makeConfig({ env, projectRoot: ROOT, warn });
}

/**
 * A plugin listed without options gives an empty object and an unlisted one undefined, so
 * toBeDefined tests whether it is listed.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name)
      return (entry[1] ?? {}) as Record<string, unknown>;
  }
  return undefined;
}

/**
 * Gives undefined when the plugin or the setting is missing, so a test for false needs the setting
 * spelled out.
 */
function cleartext(config: ExpoConfig): unknown {
  const props = pluginOptions(config, 'expo-build-properties') as { android?: object } | undefined;
  return (props?.android as { usesCleartextTraffic?: boolean } | undefined)?.usesCleartextTraffic;
}

function transportSecurity(config: ExpoConfig) {
  return config.ios?.infoPlist?.NSAppTransportSecurity as Record<string, boolean>;
}

describe('app config', () => {
  it.each([
    ['the demo default', undefined, true],
    ['an http school', 'http://192.168.1.20:8080/', true],
    ['an https school', 'https://school.example.org/', false],
    ['an https school, upper case and padded', '  HTTPS://School.Example.org  ', false],
  ])('plain HTTP follows the school site: %s', (_, site, allowed) => {
    // An undefined site falls back to the default, which is expected to allow plain HTTP.
    const config = configFor({ EXPO_PUBLIC_SCHOOL_SITE: site });
    expect(cleartext(config)).toBe(allowed);
    expect(transportSecurity(config).NSAllowsArbitraryLoads).toBe(allowed);
    if (!allowed) expect(transportSecurity(config).NSAllowsLocalNetworking).toBe(false);
  });

  it('uses the same default school site as the app', () => {
    // The config cannot import the app's modules when Expo loads it, so the default exists twice;
    // this keeps the two equal.
    expect(DEFAULT_SCHOOL_SITE).toBe(DEFAULTS.schoolSite);
  });

  it.each(['ftp://school.example.org/', 'school.example.org', 'http//broken'])(
    'refuses a school site that is no http(s) address: %s',
    (site) => {
      // The message has to name the variable, so that a failed build tells which setting to
      // correct.
      expect(() => configFor({ EXPO_PUBLIC_SCHOOL_SITE: site })).toThrow(/EXPO_PUBLIC_SCHOOL_SITE/);
    },
  );

  it('has the scheme, the native plugins and the web settings', () => {
    const config = configFor();
    expect(config.scheme).toBe('kestrovatumela');
    expect(config.userInterfaceStyle).toBe('light');
    expect(pluginOptions(config, 'expo-secure-store')).toBeDefined();
    expect(pluginOptions(config, 'expo-system-ui')).toBeDefined();
    expect(pluginOptions(config, 'expo-notifications')).toMatchObject({
      icon: './assets/images/notification-icon.png',
      defaultChannel: NOTIFICATION_CHANNEL.id,
    });
    expect(config.extra?.notificationChannel).toEqual(NOTIFICATION_CHANNEL);
    expect(config.web).toMatchObject({ bundler: 'metro', output: 'single' });
  });

  it('ships a 96×96 notification icon that is white where it is not transparent', () => {
    const { icon } = pluginOptions(configFor(), 'expo-notifications') as { icon: string };
    const { width, height, data } = rgbaPixels(readFileSync(path.join(ROOT, icon)));
    expect([width, height]).toEqual([96, 96]);
    let opaque = 0;
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Only fully transparent pixels are skipped; a half-transparent edge pixel counts as opaque
      // and must be white too.
      if (data[i + 3] === 0) continue;
      opaque += 1;
      if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured += 1;
    }
    expect(coloured).toBe(0);
    // Of 9216 pixels, between 1844 and 7372 may be opaque, which rules out an empty image and a
    // filled square.
    expect(opaque).toBeGreaterThan(96 * 96 * 0.2);
    expect(opaque).toBeLessThan(96 * 96 * 0.8);
  });

  describe('Firebase files', () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'kt-firebase-'));
      writeFileSync(path.join(dir, 'google-services.json'), '{}');
      writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<plist/>');
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('leaves them out when not set, and says so', () => {
      const warn = jest.fn();
      // A value of blanks counts as not set, so one warning names both files.
      const config = configFor({ GOOGLE_SERVICES_JSON: ' ' }, warn);
      expect(config.android?.googleServicesFile).toBeUndefined();
      expect(config.ios?.googleServicesFile).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST/);
    });

    it('takes the files the settings name, relative to the project or absolute', () => {
      const warn = jest.fn();
      const config = configFor(
        {
          GOOGLE_SERVICES_JSON: path.relative(ROOT, path.join(dir, 'google-services.json')),
          GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
        },
        warn,
      );
      // The relative path and the absolute one both come out absolute.
      expect(config.android?.googleServicesFile).toBe(path.join(dir, 'google-services.json'));
      expect(config.ios?.googleServicesFile).toBe(path.join(dir, 'GoogleService-Info.plist'));
      expect(warn).not.toHaveBeenCalled();
    });

    it('names only the missing one, and fails on a path that leads nowhere', () => {
      const warn = jest.fn();
      configFor({ GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json') }, warn);
      // The brackets in the pattern make sure that the file already given is not listed.
      expect(warn.mock.calls[0][0]).toMatch(/\(GOOGLE_SERVICE_INFO_PLIST\)/);
      expect(() =>
        configFor({ GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'missing.plist') }),
      ).toThrow(/GOOGLE_SERVICE_INFO_PLIST names a file that does not exist/);
    });
  });

  it('tells only a native build, once, that the Firebase files are missing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const argv = process.argv;
    // A copy, because the deletes below change the live environment.
    const saved = { ...process.env };
    delete process.env.GOOGLE_SERVICES_JSON;
    delete process.env.GOOGLE_SERVICE_INFO_PLIST;
    try {
      // An export builds no native app, so it stays silent, and it must not use up the single
      // warning that prebuild gives afterwards.
      process.argv = ['node', 'expo', 'export', '--platform', 'android'];
      config();
      expect(warn).not.toHaveBeenCalled();
      process.argv = ['node', 'expo', 'prebuild', '--platform', 'android'];
      config();
      config();
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even if an expectation fails; otherwise later tests would see the changed arguments
      // and environment.
      process.argv = argv;
      process.env = saved;
      warn.mockRestore();
    }
  });

  it('loads in the Expo CLI, with the settings taken from the environment', () => {
    // Expo evaluates the file on its own, where importing the app's TypeScript modules fails.
    const run = spawnSync(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['config', '--type', 'public', '--json'],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SCHOOL_SITE: 'https://s.example/' },
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout) as ExpoConfig;
    // The default site would give true here, so false proves that the address came from the
    // environment.
    expect(cleartext(config)).toBe(false);
    expect(config.scheme).toBe('kestrovatumela');
  });
});
