import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';

// Stored form: scrypt$N$r$p$<salt base64url>$<hash base64url>
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** Derives the scrypt key of a password: on Node's worker pool, or on `hashWorkers`. */
export type DeriveKey = (password: string, salt: Buffer, n: number, r: number, p: number) => Promise<Buffer>;

const MAX_MEMORY = 64 * 1024 * 1024;

function scryptAsync(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: MAX_MEMORY }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

const storedForm = (salt: Buffer, hash: Buffer) =>
  ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');

/** On the calling thread: for the seed and tests, never while requests are served. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return storedForm(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

/** The stored form of a new password, its key derived by `derive` (off the main thread). */
export async function hashPasswordWith(password: string, derive: DeriveKey): Promise<string> {
  const salt = randomBytes(16);
  return storedForm(salt, await derive(password, salt, N, R, P));
}

export async function verifyPassword(password: string, stored: string, derive: DeriveKey = scryptAsync): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  if (!n || !r || !p || expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, salt, n, r, p);
  return timingSafeEqual(actual, expected);
}

/** A hash of a random secret: verifying against it costs the same as a real check. */
export const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'));

// Runs in each hashing thread: one key at a time, synchronously, off the main thread.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, n, r, p, keyLength, maxmem }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, Buffer.from(salt), keyLength, { N: n, r, p, maxmem }) });
  } catch (err) {
    parentPort.postMessage({ error: String(err && err.message) });
  }
});
`;

/**
 * Threads of its own for password hashing, so that sign-ins never occupy Node's small worker
 * pool, which file reads need. `derive` expects at most `size` calls under way at once (the
 * sign-in queue sees to that); threads start on first use.
 */
export function hashWorkers(size: number): { derive: DeriveKey; close: () => Promise<void> } {
  const idle: Worker[] = [];
  const all: Worker[] = [];
  const spawn = () => {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.unref();
    all.push(worker);
    return worker;
  };
  const derive: DeriveKey = (password, salt, n, r, p) => {
    const worker = idle.pop() ?? (all.length < size ? spawn() : null);
    if (!worker) return scryptAsync(password, salt, n, r, p);
    return new Promise<Buffer>((resolve, reject) => {
      const done = (message: { key?: Uint8Array; error?: string }) => {
        worker.off('error', failed);
        idle.push(worker);
        if (message.key) resolve(Buffer.from(message.key));
        else reject(new Error(message.error ?? 'hashing failed'));
      };
      const failed = (err: Error) => {
        worker.off('message', done);
        all.splice(all.indexOf(worker), 1);
        reject(err);
      };
      worker.once('message', done);
      worker.once('error', failed);
      worker.postMessage({ password, salt, n, r, p, keyLength: KEY_LENGTH, maxmem: MAX_MEMORY });
    });
  };
  return {
    derive,
    close: async () => {
      await Promise.all(all.splice(0).map((w) => w.terminate()));
      idle.length = 0;
    },
  };
}
