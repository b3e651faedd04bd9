import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** The device storage behind the session store: asynchronous, text values only. */
export interface SessionBackend {
  /** False when the device offers no persistent storage. */
  readonly available: boolean;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Keys kept in the device's protected credential storage on Android and iOS. */
const PROTECTED_KEYS = new Set(['token']);

/**
 * On Android and iOS: plain values in Capacitor Preferences, the token in the platform
 * keystore/keychain through the secure-storage plugin.
 */
export class NativeSessionBackend implements SessionBackend {
  readonly available = true;

  async read(key: string): Promise<string | null> {
    if (PROTECTED_KEYS.has(key)) {
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch {
        return null; // the plugin rejects for a missing key
      }
    }
    return (await Preferences.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    if (PROTECTED_KEYS.has(key)) await SecureStoragePlugin.set({ key, value });
    else await Preferences.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    if (PROTECTED_KEYS.has(key)) {
      try {
        await SecureStoragePlugin.remove({ key });
      } catch {
        // removing an absent key is no error
      }
    } else {
      await Preferences.remove({ key });
    }
  }
}

/**
 * In a web browser no protected store exists, so every key, the token included, is kept
 * in localStorage under the names Capacitor Preferences uses there ("CapacitorStorage.").
 * Reading it directly spares the start-up the plugin's separately loaded web code.
 */
export class WebSessionBackend implements SessionBackend {
  static readonly PREFIX = 'CapacitorStorage.';
  readonly available = hasWebStorage();

  async read(key: string): Promise<string | null> {
    return this.available ? localStorage.getItem(WebSessionBackend.PREFIX + key) : null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.available) localStorage.setItem(WebSessionBackend.PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.available) localStorage.removeItem(WebSessionBackend.PREFIX + key);
  }
}

function hasWebStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

/** Keeps everything in memory; used by tests and where no storage exists. */
export class MemorySessionBackend implements SessionBackend {
  readonly values = new Map<string, string>();
  constructor(readonly available = true) {}
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export const SESSION_BACKEND = new InjectionToken<SessionBackend>('SessionBackend', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeSessionBackend() : new WebSessionBackend()),
});
