import { validateApiBaseUrl } from './apiBaseUrl';
import { defaultApiBaseUrl } from './defaultApiBaseUrl';

/*
 * The one build-time setting: the origin of the event service. Expo inlines EXPO_PUBLIC_*
 * variables into the bundle, so the value is fixed when the app is built.
 */

function readApiBaseUrl(): string {
  // Must be written out in full: the bundler replaces exactly this expression at build time.
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const isReleaseBuild = typeof __DEV__ === 'undefined' ? true : !__DEV__;
  return validateApiBaseUrl(configured || defaultApiBaseUrl(), isReleaseBuild);
}

let cachedApiBaseUrl: string | undefined;

export const Constants = {
  get apiBaseUrl(): string {
    cachedApiBaseUrl ??= readApiBaseUrl();
    return cachedApiBaseUrl;
  },
  /** The application identifier, also the prefix of the audio playback channel. */
  applicationId: 'sk.kavro.events',
} as const;

/** How long before a service its reminder fires, until the user picks another lead. */
export const DEFAULT_REMINDER_LEAD_MINUTES = 15;
