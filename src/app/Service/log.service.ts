import { Injectable } from '@angular/core';

const REDACTED = '[redacted]';
const SECRET_KEY = /pass(word)?|token|authorization|secret|api[-_]?key/i;

/**
 * The developer's diagnostic log. Everything goes through `scrub` first so that
 * passwords, tokens and service keys never reach the console, even when they sit
 * inside a logged error object, a URL or a header set.
 */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly secrets = new Set<string>();

  /** Marks a value (a token, a key) that must never appear in the log. */
  addSecret(value: string | null | undefined): void {
    if (value && value.length >= 4) this.secrets.add(value);
  }

  log(...parts: unknown[]): void {
    console.log(...parts.map((part) => this.scrub(part)));
  }

  scrub(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
    if (typeof value === 'string') return this.scrubText(value);
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value) || depth > 6) return '[…]';
    seen.add(value);
    if (Array.isArray(value)) return value.map((item) => this.scrub(item, depth + 1, seen));
    if (value instanceof Error) {
      const copy: Record<string, unknown> = { name: value.name, message: this.scrubText(value.message) };
      for (const [key, inner] of Object.entries(value)) copy[key] = this.scrubEntry(key, inner, depth, seen);
      return copy;
    }
    // Header containers (Angular HttpHeaders, fetch Headers) expose their values only through methods.
    const headerLike = value as { keys?: () => Iterable<string>; get?: (name: string) => unknown };
    if (typeof headerLike.keys === 'function' && typeof headerLike.get === 'function') {
      const copy: Record<string, unknown> = {};
      for (const name of Array.from(headerLike.keys())) copy[name] = this.scrubEntry(name, headerLike.get(name), depth, seen);
      return copy;
    }
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = this.scrubEntry(key, inner, depth, seen);
    return copy;
  }

  private scrubEntry(key: string, value: unknown, depth: number, seen: WeakSet<object>): unknown {
    if (SECRET_KEY.test(key) && value !== null && value !== undefined && value !== '') return REDACTED;
    return this.scrub(value, depth + 1, seen);
  }

  private scrubText(text: string): string {
    let result = text;
    for (const secret of this.secrets) result = result.split(secret).join(REDACTED);
    return result.replace(/(Bearer\s+)[^\s"',]+/gi, `$1${REDACTED}`);
  }
}
