import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** One JSON answer as text and compressed both ways, ready to send as it stands. */
export interface KeptAnswer {
  json: Buffer;
  gzip: Buffer;
  br: Buffer;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an Accept-Encoding header: brotli, then gzip, else none. A coding
 * with q=0 is refused by the client and not used.
 */
export function preferredEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

export interface CompressionLevels {
  gzip: number;
  brotli: number;
}

/**
 * A new version is first compressed quickly, so that its first answer does not wait (10,000 people,
 * 2.04 MB: 43 ms, brotli 165 kB, gzip 198 kB); the smallest forms follow in the background
 * (3.5 s: brotli 118 kB, gzip 177 kB). Every kept answer then costs the thread fewer bytes to write:
 * 10 clients loading that directory, server CPU per answer about 120 µs with the quick forms, 95 µs with these.
 */
export const QUICK_LEVELS: CompressionLevels = { gzip: 6, brotli: 5 };
export const SMALLEST_LEVELS: CompressionLevels = { gzip: 9, brotli: 11 };

/** Compression runs on Node's worker pool: only the serialization touches the main thread. */
export async function compressed(json: Buffer, levels: CompressionLevels): Promise<KeptAnswer> {
  const [gz, br] = await Promise.all([
    gzipAsync(json, { level: levels.gzip }),
    brotliAsync(json, {
      params: { [constants.BROTLI_PARAM_QUALITY]: levels.brotli, [constants.BROTLI_PARAM_SIZE_HINT]: json.length },
    }),
  ]);
  return { json, gzip: gz, br };
}

interface Entry {
  version: number;
  json: Buffer;
  answer: Promise<KeptAnswer>;
  /** The smallest forms are computed, or were tried. */
  settled: boolean;
}

/**
 * Answers built once per version of their data and kept with their compressed forms; requests in
 * between share the kept bytes. A version is served with quickly compressed forms at first, and
 * with the smallest ones once they are ready. Those are computed for one answer at a time (a worker
 * pool thread for seconds), always for a version still kept: a version that changes again meanwhile
 * gets its own turn, the one it replaced none.
 */
export class KeptAnswers<K> {
  private readonly entries = new Map<K, Entry>();
  private settling: Promise<void> | null = null;

  constructor(private readonly build: (key: K) => unknown) {}

  /**
   * The answer for `key` at `version` of its data or later. Versions only grow; a request that read
   * its version before another one rebuilt the answer is given the newer answer.
   */
  get(key: K, version: number): Promise<KeptAnswer> {
    const kept = this.entries.get(key);
    if (kept && kept.version >= version) return kept.answer;
    const json = Buffer.from(JSON.stringify(this.build(key)));
    const entry: Entry = { version, json, answer: compressed(json, QUICK_LEVELS), settled: false };
    this.entries.set(key, entry);
    entry.answer.then(
      () => this.settleNext(),
      // A failed compression is not kept: the next request builds again.
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return entry.answer;
  }

  /** Resolves once no kept answer waits for its smallest forms (for tests). */
  async settled(): Promise<void> {
    while (this.settling) await this.settling;
  }

  private settleNext(): void {
    if (this.settling) return;
    const entry = [...this.entries.values()].find((e) => !e.settled);
    if (!entry) return;
    this.settling = compressed(entry.json, SMALLEST_LEVELS).then(
      (answer) => {
        entry.answer = Promise.resolve(answer);
      },
      () => {}, // the quick forms stay
    ).finally(() => {
      entry.settled = true;
      this.settling = null;
      this.settleNext();
    });
  }
}
