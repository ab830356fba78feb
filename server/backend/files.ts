// Files the backend serves besides the API: the seed's drawn pictures, uploaded files at the
// address the upload reply gave, and, when a download directory is given, the update manifest,
// the installer and the tutorial videos of the download host.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { pictureSvg } from './pictures';
import { isServed } from './uploads';
import type { BackendState } from './state';

const MIME: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

export function uploadUrl(origin: string, fileId: number, name: string): string {
  return `${origin}/pic/upload/${fileId}/${encodeURIComponent(name)}`;
}

export function registerFiles(app: FastifyInstance, state: BackendState, downloadDir: string | undefined): void {
  app.get<{ Params: { slug: string } }>('/pic/seed/:slug', async (req, reply) => {
    const slug = req.params.slug.replace(/\.svg$/, '');
    const svg = pictureSvg(slug);
    if (svg === undefined) return reply.code(404).send('not found');
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
  });

  app.get<{ Params: { id: string; name: string } }>('/pic/upload/:id/:name', async (req, reply) => {
    const file = state.db.uploads.find((u) => String(u.fileId) === req.params.id);
    if (!file || !isServed(file, state.now())) return reply.code(404).send('not found');
    // Only ever the picture type its bytes showed, never sniffed into anything else, and never a
    // document that could run script on this origin.
    return reply
      .header('content-type', file.mime)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(file.bytes);
  });

  if (downloadDir === undefined) return;
  const root = path.resolve(downloadDir);
  const serve = (prefix: string) =>
    app.get<{ Params: { name: string } }>(`${prefix}/:name`, async (req, reply) => {
      // Only plain file names directly inside the directory: no separators, no parent steps.
      const name = req.params.name;
      if (name.includes('/') || name.includes('\\') || name === '..' || name === '.' || name.includes('\0')) {
        return reply.code(404).send('not found');
      }
      const file = path.join(root, prefix.slice(1), name);
      if (path.dirname(file) !== path.join(root, prefix.slice(1))) return reply.code(404).send('not found');
      try {
        const info = await stat(file);
        if (!info.isFile()) return reply.code(404).send('not found');
        const bytes = await readFile(file);
        return reply.header('content-type', MIME[path.extname(name).toLowerCase()] ?? 'application/octet-stream').send(bytes);
      } catch {
        return reply.code(404).send('not found');
      }
    });
  serve('/zavio');
  serve('/files');
}
