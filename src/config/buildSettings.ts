/**
 * Values fixed when the app is built. The EXPO_PUBLIC_* variables are inlined by the bundler,
 * so they must be read with their literal names.
 */

const DEFAULT_SCHOOL_SITE = 'http://127.0.0.1:8080/';
/** The demo school server accepts this key unless it is started with another one. */
const DEFAULT_CLIENT_KEY = 'ktdemo-key26';

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function nonEmpty(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

export const schoolSite = withTrailingSlash(
  nonEmpty(process.env.EXPO_PUBLIC_SCHOOL_SITE, DEFAULT_SCHOOL_SITE),
);

export const BuildSettings = {
  /** The school's own site, ending in "/". */
  schoolSite,
  /** Where the API and the uploads live is asked here at every start. */
  settingsEndpoint: `${schoolSite}app/`,
  /** Stored when the settings endpoint cannot be reached or answers badly. */
  defaultApiBase: `${schoolSite}api/`,
  defaultSiteBase: schoolSite,
  clientService: 'lumenvale',
  clientKey: nonEmpty(process.env.EXPO_PUBLIC_CLIENT_KEY, DEFAULT_CLIENT_KEY),
  userAgent: 'Mozilla/5.0 (Linux; Android 13) TumelaApp/1.0 (Mobile)',
  appVersion: '1.0.0',
} as const;

export const DEFAULTS = { schoolSite: DEFAULT_SCHOOL_SITE, clientKey: DEFAULT_CLIENT_KEY } as const;
