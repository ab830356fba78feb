// The download host: the update manifest "/zavio/version.json", the installer
// "/zavio/app-release.apk" and the tutorial videos "/files/<title>.mp4", from the files under
// static/ (made by scripts/make-downloads.sh). When the backend is given a download directory of
// its own, that directory's files are served instead (files.ts) and only the manifest stays here.
//
// Test control, like the rest of "/__test__/":
//   POST   /__test__/manifest  {version?, size?, desc?}  the manifest's fields from now on (the
//                              file's fields for the rest); or {status} to answer with that HTTP
//                              status, or {body} to send that text as it is (not JSON, say)
//   DELETE /__test__/manifest  back to the file; so does POST /__test__/reset
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isInt, isMap, parseJson, stringifyJson, type Json, type JsonMap } from '../../src/utils/json';
import type { BackendState } from './state';

export const STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static');

type ManifestOverride = { kind: 'fields'; fields: JsonMap } | { kind: 'status'; status: number } | { kind: 'body'; body: string };

const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.mp4': 'video/mp4',
};

function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(stringifyJson(value));
}

/** A plain file name directly inside `dir`, or undefined. */
function inside(dir: string, name: string): string | undefined {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) return undefined;
  const file = path.join(dir, name);
  return path.dirname(file) === dir ? file : undefined;
}

async function sendFile(reply: FastifyReply, file: string | undefined): Promise<FastifyReply> {
  try {
    if (!file || !(await stat(file)).isFile()) throw new Error('no file');
    const bytes = await readFile(file);
    return reply.header('content-type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream').send(bytes);
  } catch {
    return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('not found');
  }
}

export function registerDownloads(app: FastifyInstance, _state: BackendState, downloadDir?: string): void {
  const root = path.resolve(downloadDir ?? STATIC_DIR);
  let override: ManifestOverride | undefined;

  app.addHook('onRequest', async (req) => {
    if (req.method === 'POST' && req.url.split('?')[0] === '/__test__/reset') override = undefined;
  });

  app.get('/zavio/version.json', async (_req, reply) => {
    if (override?.kind === 'status') return reply.code(override.status).header('content-type', 'text/plain; charset=utf-8').send('');
    if (override?.kind === 'body') return reply.header('content-type', 'application/json; charset=utf-8').send(override.body);
    const file = path.join(root, 'zavio', 'version.json');
    if (!override) return sendFile(reply, file);
    let base: Json;
    try {
      base = parseJson(await readFile(file, 'utf8'));
    } catch {
      base = {};
    }
    return sendJson(reply, { ...(isMap(base) ? base : {}), ...override.fields });
  });

  app.post('/__test__/manifest', async (req, reply) => {
    const parsed = req.parsed;
    const b = parsed?.kind === 'json' && isMap(parsed.value) ? parsed.value : undefined;
    if (!b) return sendJson(reply, { ok: false, error: 'the body must be a JSON object' }, 400);
    if (b.status !== undefined) {
      if (!isInt(b.status) || b.status < 200 || b.status > 599) return sendJson(reply, { ok: false, error: 'status must be an HTTP status' }, 400);
      override = { kind: 'status', status: b.status };
    } else if (b.body !== undefined) {
      if (typeof b.body !== 'string') return sendJson(reply, { ok: false, error: 'body must be text' }, 400);
      override = { kind: 'body', body: b.body };
    } else {
      const fields: JsonMap = {};
      for (const k of ['version', 'size', 'desc']) if (k in b) fields[k] = b[k] ?? null;
      override = { kind: 'fields', fields };
    }
    return sendJson(reply, { ok: true });
  });

  app.delete('/__test__/manifest', async (_req, reply) => {
    override = undefined;
    return sendJson(reply, { ok: true });
  });

  // A download directory of the backend's own is served by files.ts.
  if (downloadDir !== undefined) return;
  app.get('/zavio/app-release.apk', async (_req, reply) => sendFile(reply, path.join(root, 'zavio', 'app-release.apk')));
  app.get<{ Params: { name: string } }>('/files/:name', async (req, reply) => sendFile(reply, inside(path.join(root, 'files'), req.params.name)));
}
