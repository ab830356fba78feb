/*
 * Runs `chunksFor` on a small hand-made bundle, with no real build, and checks which scripts and
 * stylesheets it returns for given source modules. The tests share that one bundle and only read
 * it, so a chunk added there can change what several of them expect.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunksFor } from '../build/startPreloads';

/**
 * The cast hides fields left out here: if `chunksFor` comes to read another one, it gets undefined
 * with no type error.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false, css: string[] = []) =>
  ({ type: 'chunk', fileName, moduleIds, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Rollup.OutputChunk;

/**
 * Keyed by file name, so each name in a chunk's `imports` is also a key here.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['/app/src/main.tsx', '/app/src/pages/splash.tsx'], [], true, ['assets/index.css']),
    chunk('assets/home.js', ['/app/src/pages/home.tsx'], ['assets/index.js', 'assets/badge.js', 'assets/icons.js'], false, ['assets/home.css']),
    chunk('assets/badge.js', ['/app/node_modules/antd-mobile/es/components/badge/badge.js'], ['assets/icons.js'], false, ['assets/badge.css']),
    chunk('assets/icons.js', ['/app/src/res/icons.ts']),
    chunk('assets/netUtils.js', ['/app/src/utils/netUtils.ts', '/app/src/utils/endpoints.ts'], ['assets/netBase.js']),
    chunk('assets/netBase.js', ['/app/src/utils/netBase.ts']),
    chunk('assets/other.js', ['/app/src/pages/other.tsx'], ['assets/netBase.js'], false, ['assets/other.css']),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle;

describe('the start preloads', () => {
  it('list the chunks holding the modules and all they import, once each, never the entry', () => {
    const { files, missing } = chunksFor(bundle, ['src/pages/home.tsx', 'src/utils/endpoints.ts']);
    // `icons.js` is reached through both `home.js` and `badge.js`, so a repeat would show;
    // `netBase.js` comes only through `netUtils.js`. Sorting leaves the order free.
    expect(files.sort()).toEqual(['assets/badge.js', 'assets/home.js', 'assets/icons.js', 'assets/netBase.js', 'assets/netUtils.js']);
    expect(missing).toEqual([]);
  });

  it('list the stylesheets those chunks bring, without the entry\'s own or a chunk\'s left out', () => {
    const { styles } = chunksFor(bundle, ['src/pages/home.tsx', 'src/utils/endpoints.ts']);
    // `other.css` stays out because nothing requested leads to `other.js`.
    expect(styles.sort()).toEqual(['assets/badge.css', 'assets/home.css']);
  });

  it('name a module no chunk holds, and list nothing for it', () => {
    expect(chunksFor(bundle, ['src/pages/gone.tsx'])).toEqual({ files: [], styles: [], missing: ['src/pages/gone.tsx'] });
  });
});
