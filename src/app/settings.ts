import { InjectionToken, Provider } from '@angular/core';

/**
 * Deployment settings, read from `settings.json` beside `index.html` by the first screen that
 * talks to a server, or once the first screen is idle: the welcome slides don't wait for them.
 */
export interface AppSettings {
  /** Production base URL of the HR server API; ends with a slash. */
  endpoint: string;
  /** Development base URL of the HR server API; ends with a slash. */
  devendpoint: string;
  /** When true the server client talks to `devendpoint`. */
  dev: boolean;
  /** Web root of the HR server for stored images; ends with a slash. */
  baseURL: string;
  mapQuestKey: string;
  barikoiKey: string;
  googleMapsKey: string;
  /** Base addresses of the outside services; each ends with a slash. */
  mapQuestBaseUrl: string;
  barikoiBaseUrl: string;
  googleMapsBaseUrl: string;
  /** Time after which an unanswered request counts as failed. */
  requestTimeoutMs: number;
  /**
   * When true, a browser keeps the app's files in a service worker, so that the app installs and
   * opens offline; when false it removes a worker installed before. Native shells never use one.
   */
  serviceWorker: boolean;
}

export const DEFAULT_SETTINGS: AppSettings = {
  endpoint: 'https://hr.example.com/api/',
  devendpoint: 'http://127.0.0.1:8000/api/',
  dev: false,
  baseURL: 'https://hr.example.com/',
  mapQuestKey: '',
  barikoiKey: '',
  googleMapsKey: '',
  mapQuestBaseUrl: 'https://www.mapquestapi.com/',
  barikoiBaseUrl: 'https://barikoi.xyz/',
  googleMapsBaseUrl: 'https://maps.googleapis.com/',
  requestTimeoutMs: 30000,
  serviceWorker: false,
};

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => DEFAULT_SETTINGS,
});

/** Loads the settings, once, and resolves when `APP_SETTINGS` holds them. */
export const SETTINGS_LOADED = new InjectionToken<() => Promise<void>>('SettingsLoaded', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

/**
 * The two providers for settings loaded on first demand (see main.ts): `APP_SETTINGS` may only be
 * read once `SETTINGS_LOADED` has resolved; read earlier it throws rather than hand out the
 * defaults, which would send the user's data to the wrong server.
 */
export function provideLoadingSettings(load: () => Promise<AppSettings>): Provider[] {
  let loaded: AppSettings | null = null;
  let loading: Promise<void> | null = null;
  const whenLoaded = () => (loading ??= load().then((settings) => void (loaded = settings)));
  return [
    { provide: SETTINGS_LOADED, useValue: whenLoaded },
    {
      provide: APP_SETTINGS,
      useFactory: (): AppSettings => {
        if (!loaded) throw new Error('The settings were read before they were loaded');
        return loaded;
      },
    },
  ];
}

/**
 * Merges a parsed settings file over the defaults, keeping only known keys whose
 * value has the default's type, so a malformed file cannot break start-up.
 */
export function mergeSettings(raw: unknown): AppSettings {
  const merged: AppSettings = { ...DEFAULT_SETTINGS };
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return merged;
  const source = raw as Record<string, unknown>;
  const target = merged as unknown as Record<string, unknown>;
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[]) {
    const value = source[key];
    if (typeof value === typeof DEFAULT_SETTINGS[key]) target[key] = value;
  }
  if (!(merged.requestTimeoutMs > 0)) merged.requestTimeoutMs = DEFAULT_SETTINGS.requestTimeoutMs;
  return merged;
}

/** Loads `settings.json`; any failure falls back to the defaults. */
export async function loadSettings(url = 'settings.json'): Promise<AppSettings> {
  try {
    // Same request as the page's preload of settings.json, so the preloaded answer is used;
    // the web server marks the file no-cache, so an edited file shows on the next start.
    const response = await fetch(url, { credentials: 'same-origin' });
    if (!response.ok) return mergeSettings(null);
    return mergeSettings(await response.json());
  } catch {
    return mergeSettings(null);
  }
}
