import { Injectable, inject } from '@angular/core';
import { isRecord } from '../api/records';
import { LogService } from './log.service';
import { SESSION_BACKEND } from './session-backend';

/** Every key the app stores. */
export const STORAGE_KEYS = ['token', 'user', 'company', 'agreement_approved'] as const;
export type StorageKey = (typeof STORAGE_KEYS)[number];

/**
 * The session store. Device storage is asynchronous, so `load` reads every key once
 * before the app starts; reads then come from memory and writes go through to the
 * device in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly backend = inject(SESSION_BACKEND);
  private readonly logger = inject(LogService);
  private readonly values = new Map<string, string>();
  private pendingWrites: Promise<void> = Promise.resolve();

  constructor() {
    if (!this.backend.available) this.logger.log('Sorry! No Web Storage support..');
  }

  async load(): Promise<void> {
    await Promise.all(
      STORAGE_KEYS.map(async (key) => {
        try {
          const value = await this.backend.read(key);
          if (value !== null && value !== undefined) this.values.set(key, value);
        } catch (error) {
          this.logger.log('Could not read stored value', key, error);
        }
      }),
    );
    const token = this.values.get('token');
    if (token) this.logger.addSecret(token);
  }

  set(key: StorageKey, value: string): void {
    if (key === 'token') this.logger.addSecret(value);
    this.values.set(key, value);
    this.persist(key, () => this.backend.write(key, value));
  }

  get(key: StorageKey): string | null {
    return this.values.get(key) ?? null;
  }

  remove(key: StorageKey): void {
    this.values.delete(key);
    this.persist(key, () => this.backend.delete(key));
  }

  /** The stored token when present and not empty, otherwise false. */
  isLoggedIn(): string | false {
    return this.values.get('token') || false;
  }

  /** The stored JSON text of the user record when present and not empty, otherwise false. */
  getUser(): string | false {
    return this.values.get('user') || false;
  }

  /** Resolves once every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.pendingWrites;
  }

  private persist(key: string, write: () => Promise<void>): void {
    this.pendingWrites = this.pendingWrites
      .then(write)
      .catch((error: unknown) => this.logger.log('Could not store value', key, error));
  }
}

/** Parses a stored record; anything that is not a JSON object yields null. */
export function parseStoredRecord<T extends object>(text: string | false | null): T | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
