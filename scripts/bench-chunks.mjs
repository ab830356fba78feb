// Which chunk each registered screen lands in, from the build's manifest: every screen that is
// loaded lazily must be a chunk of its own, apart from the start-up bundle and from every other
// screen, so opening one screen never fetches another.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const LOADER = /(\w+):\s*\(\)\s*=>\s*import\('([^']+)'\)/g;

function resolveModule(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const ext of ['', '.tsx', '.ts', '/index.tsx', '/index.ts']) {
    if (existsSync(base + ext) && !base.endsWith('/') && (ext !== '' || path.extname(base))) return base + ext;
  }
  return undefined;
}

/** The screens registered as lazy loaders, each with its module file relative to `root`. */
export function registeredScreens(root) {
  const files = [path.join(root, 'src/router/screens.ts')];
  const pages = path.join(root, 'src/pages');
  for (const area of readdirSync(pages, { withFileTypes: true })) {
    const f = path.join(pages, area.name, 'screens.ts');
    if (area.isDirectory() && existsSync(f)) files.push(f);
  }
  const screens = [];
  for (const file of files) {
    for (const [, name, spec] of readFileSync(file, 'utf8').matchAll(LOADER)) {
      const module = resolveModule(file, spec);
      screens.push({ name, module: module && path.relative(root, module) });
    }
  }
  return screens;
}

/**
 * Reads `<dir>/.vite/manifest.json` (a build with `manifest: true`) and checks each screen:
 * its module is a dynamic entry, its chunk file is not the start-up bundle and no other screen's.
 */
export function checkScreenChunks(root, dir) {
  const manifest = JSON.parse(readFileSync(path.join(dir, '.vite/manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((c) => c.isEntry);
  const screens = registeredScreens(root);
  const byFile = new Map();
  const problems = [];
  for (const s of screens) {
    const chunk = s.module && manifest[s.module];
    if (!chunk) {
      problems.push(`${s.name}: no chunk of its own (${s.module ?? 'module not found'})`);
      continue;
    }
    if (!chunk.isDynamicEntry || chunk.file === entry?.file) problems.push(`${s.name}: in the start-up bundle`);
    const other = byFile.get(chunk.file);
    if (other) problems.push(`${s.name}: shares ${chunk.file} with ${other}`);
    byFile.set(chunk.file, s.name);
  }
  return { screens: screens.length, chunks: byFile.size, problems };
}
