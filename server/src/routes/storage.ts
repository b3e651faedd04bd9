import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
};

/** The real path of the storage folder, links resolved, as files are compared against it. */
function realFolder(folder: string): string {
  try {
    return fs.realpathSync(folder);
  } catch {
    return path.resolve(folder);
  }
}

/**
 * The open file below the folder that the path names, or null: only a regular file whose real
 * path (every symbolic link resolved) lies inside the folder is served, so a link placed in the
 * folder cannot reach the settings or anything else outside.
 */
async function openStored(root: string, rel: string): Promise<{ handle: fs.promises.FileHandle; type: string } | null> {
  const real = await fs.promises.realpath(path.resolve(root, rel)).catch(() => null);
  if (!real || !real.startsWith(root + path.sep)) return null;
  // The type is the real file's: a link named .svg to some other file is not an image.
  const type = TYPES[path.extname(real).toLowerCase()];
  if (!type) return null;
  // O_NOFOLLOW: a link swapped in after the check is refused rather than followed.
  const handle = await fs.promises.open(real, fs.constants.O_RDONLY | fs.constants.O_NOFOLLOW).catch(() => null);
  if (!handle) return null;
  const stat = await handle.stat().catch(() => null);
  if (stat?.isFile()) return { handle, type };
  await handle.close();
  return null;
}

/** Serves stored files (logo, photos) below /storage/. */
export default async function storageRoutes(app: FastifyInstance, { config }: AppContext) {
  const root = realFolder(config.storageDir);

  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
    const rel = request.params['*'];
    const stored = await openStored(root, rel);
    if (!stored) return reply.code(404).send({ message: 'Not Found' });
    const { handle, type } = stored;
    let content: Buffer;
    try {
      content = await handle.readFile();
    } finally {
      await handle.close();
    }
    return reply
      .type(type)
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(content);
  });
}
