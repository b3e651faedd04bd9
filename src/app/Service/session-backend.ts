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
 * Plain values go to Capacitor Preferences. On Android and iOS the token goes to the
 * platform keystore/keychain through the secure-storage plugin; in a web browser no
 * protected store exists, so Preferences (the browser's localStorage) holds it too.
 */
export class CapacitorSessionBackend implements SessionBackend {
  readonly available: boolean;
  private readonly native = Capacitor.isNativePlatform();

  constructor() {
    this.available = this.native || hasWebStorage();
  }

  async read(key: string): Promise<string | null> {
    if (this.isProtected(key)) {
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch {
        return null; // the plugin rejects for a missing key
      }
    }
    return (await Preferences.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.isProtected(key)) await SecureStoragePlugin.set({ key, value });
    else await Preferences.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    if (this.isProtected(key)) {
      try {
        await SecureStoragePlugin.remove({ key });
      } catch {
        // removing an absent key is no error
      }
    } else {
      await Preferences.remove({ key });
    }
  }

  private isProtected(key: string): boolean {
    return this.native && PROTECTED_KEYS.has(key);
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
  factory: () => new CapacitorSessionBackend(),
});
