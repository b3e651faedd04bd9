// What the seed modules share: a deterministic generator, so that the same clock gives the same
// demo data, small draws from it, and the demo photos.

/** Small deterministic PRNG (mulberry32). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One entry of the list, drawn with one number of the generator. */
export function pick<T>(rng: () => number, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)];
}

/** A whole number from `lo` to `hi`, both included. */
export function between(rng: () => number, lo: number, hi: number): number {
  return lo + Math.floor(rng() * (hi - lo + 1));
}

/** The stored photos that demo employees may have. */
export const DEMO_AVATARS = ['users/avatar-1.svg', 'users/avatar-2.svg', 'users/avatar-3.svg', 'users/avatar-4.svg'];
