// Constants and settings of the app. Settings come from Vite env variables
// (VITE_*) so a branded build can be made without touching code.

const env = import.meta.env ?? {};

/** API version sent as `app_v`; the server answers "ver_mismatch" when it no longer accepts it. */
export const appVer = '18022020';

/**
 * The build's cache version, kept as the named constant of the build. Nothing
 * appends it: Vite's hashed file names already bust caches for every bundled
 * file, page and dialog the app loads.
 */
export const cacheVer = '?v1.14';

/** Interval of the test players' automatic save. */
export const autosaveTimer = 3 * 60 * 1000;

export const FACEBOOK_APP_ID: string = env.VITE_FACEBOOK_APP_ID ?? '';
export const googleclientId: string = env.VITE_GOOGLE_CLIENT_ID ?? '';

export const appConfig = {
  /** Web-API base address; always ends in "/api/v2/". */
  baseUrl: withApiSuffix(env.VITE_API_BASE_URL ?? '/api/v2/'),
};

export const appIdentifier = {
  /** Package identifier of the web build. */
  name: (env.VITE_APP_IDENTIFIER as string | undefined) ?? 'com.lumivara.test',
};

/**
 * The installed app's code, sent as `device_type` with PDF downloads so the
 * server knows the download comes from the app.
 */
export const appCode: string = env.VITE_STUDY_APP_CODE ?? 'lumivara01';

/** The two first-party builds; every other identifier is an institute build. */
export const firstPartyIdentifiers = ['com.lumivara.test', 'com.lumivara.study'];

/** App Store page of the iOS build. */
export const iosStoreUrl: string = env.VITE_IOS_STORE_URL ?? 'https://apps.apple.com/app/lumivara/id0000000000';

/** Further tries of the branding fetch when no branding is cached yet. */
export const brandingRetries = 3;

/** Default request time-out of the web-API client. */
export const defaultTimeout = 30000;

function withApiSuffix(url: string): string {
  if (url.endsWith('/api/v2/')) return url;
  return url.replace(/\/*$/, '') + '/api/v2/';
}

/** Options the installed app opens its in-app browser with: no location bar, cache kept, no toolbar. */
export const inAppBrowserDefaults = { location: 'no', clearcache: 'no', toolbar: 'no' } as const;
