/** The app's settings. The web build takes its API base from EXPO_PUBLIC_KAVRO_API_BASE at export time. */

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

/** The platform's own API base address, as a phone build ships with it. */
const SHIPPED_API_BASE = 'https://api.kavro.app/api';

const webApiBase = process.env.EXPO_PUBLIC_KAVRO_API_BASE?.trim() ?? '';

// "same-origin": the web build is served by the stand-in backend, which answers the API and the map
// web services under its own origin.
const servedOrigin =
  webApiBase === 'same-origin' && typeof window !== 'undefined' ? window.location.origin : null;

/** Default API base addresses (scheme, host and base path, no trailing "/"), tried in this order. */
export const DEFAULT_API_BASES: readonly string[] = [
  withoutTrailingSlash(
    servedOrigin !== null ? `${servedOrigin}/api` : webApiBase !== '' ? webApiBase : SHIPPED_API_BASE,
  ),
];

/** OAuth server client id handed to Google sign-in. */
export const GOOGLE_SERVER_CLIENT_ID = '520384117752-kavrozizizadpro.apps.googleusercontent.com';

export const TERMS_URL = 'https://kavro.app/terminos';
export const PRIVACY_URL = 'https://kavro.app/privacidad';

/** WhatsApp's click-to-chat address; the support number follows after "/". */
export const WHATSAPP_CHAT_URL = 'https://wa.me';

/** Origin of the Mapbox web services (static images and geocoding). */
export const MAP_SERVICES_ORIGIN =
  servedOrigin !== null ? `${servedOrigin}/mapbox` : 'https://api.mapbox.com';

/**
 * The platform's web origin (the shipped API base's host) written with plain http: stored image
 * addresses that begin with it are loaded over https instead.
 */
export const PLATFORM_PLAIN_HTTP_ORIGIN = 'http://api.kavro.app';

/**
 * Development servers whose stored image addresses are moved onto the configured origin: the machine
 * itself by name and by loopback address, and the host machine as the Android emulator reaches it.
 */
export const DEV_IMAGE_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2'];

/** The largest answer body the app reads (bytes); a larger one counts as no answer. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;
