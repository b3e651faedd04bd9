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

/**
 * Answers built once per version of their data and kept with their compressed forms. The
 * compression runs on Node's worker pool, so that only the serialization touches the main thread,
 * once per change; requests in between share the kept bytes.
 */
export class KeptAnswers<K> {
  private readonly entries = new Map<K, { version: number; answer: Promise<KeptAnswer> }>();

  constructor(
    private readonly versionOf: (key: K) => number,
    private readonly build: (key: K) => unknown,
  ) {}

  get(key: K): Promise<KeptAnswer> {
    const version = this.versionOf(key);
    const kept = this.entries.get(key);
    if (kept && kept.version === version) return kept.answer;
    const json = Buffer.from(JSON.stringify(this.build(key)));
    const answer = Promise.all([
      gzipAsync(json, { level: 6 }),
      brotliAsync(json, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: json.length },
      }),
    ]).then(([gz, br]) => ({ json, gzip: gz, br }));
    const entry = { version, answer };
    this.entries.set(key, entry);
    // A failed compression is not kept: the next request builds again.
    answer.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return answer;
  }
}
