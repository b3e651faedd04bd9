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

/** Serves stored files (logo, photos) below /storage/. */
export default async function storageRoutes(app: FastifyInstance, { config }: AppContext) {
  const root = path.resolve(config.storageDir);

  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
    const rel = request.params['*'];
    const file = path.resolve(root, rel);
    const type = TYPES[path.extname(file).toLowerCase()];
    const inside = file.startsWith(root + path.sep);
    const stat = inside && type ? await fs.promises.stat(file).catch(() => null) : null;
    if (!stat || !stat.isFile()) {
      return reply.code(404).send({ message: 'Not Found' });
    }
    const content = await fs.promises.readFile(file);
    return reply
      .type(type)
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(content);
  });
}
