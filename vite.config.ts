import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { kitImports } from './build/kitImports.ts';
import { apiPreconnect } from './build/apiPreconnect.ts';
import { startPreloads } from './build/startPreloads.ts';
import { wheelPatch } from './build/wheelPatch.ts';

export default defineConfig({
  plugins: [
    kitImports(import.meta.dirname),
    wheelPatch(import.meta.dirname),
    apiPreconnect(),
    // What the start fetches before the hub, whoever the user is, and the journey list: a
    // visitor's first tab, and a tab of everyone's.
    startPreloads([
      '@capacitor/preferences/dist/esm/web.js',
      'src/utils/netUtils.ts',
      'src/api/account.ts',
      'src/api/referenceLists.ts',
      'src/utils/socketUtil.ts',
      'src/utils/sound.ts',
      'src/utils/navigatorUtil.ts',
      'src/pages/home.tsx',
      'src/pages/journey/car.tsx',
    ]),
    react(),
  ],
  // A setting so a check can start from an empty cache without touching the one in use.
  cacheDir: process.env.APP_CACHE_DIR || 'node_modules/.vite',
  // Every screen is its own lazy chunk: the dev server scans them all before serving the first
  // page, so no screen meets a dependency it has not pre-bundled yet.
  optimizeDeps: {
    entries: ['index.html', 'src/pages/**/*.{ts,tsx}', '!src/pages/**/*.test.{ts,tsx}'],
    // The kit is pre-bundled whole: its wheel is swapped for ours inside that bundle too.
    rolldownOptions: { plugins: [wheelPatch(import.meta.dirname)] },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    // Test builds land in .cache/; they are no source of the running app.
    watch: { ignored: ['**/.cache/**'] },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    modulePreload: {
      // Code loaded in idle time after the first screen (the other glyphs' drawings, the picture
      // index) fetches its few imports as it is read: asking for each ahead of time costs the
      // page a task's worth of work when nothing waits for them.
      resolveDependencies: (file, deps) => (/(^|\/)(iconDrawings|sqlBrowser|cacheIndex|indexClient)-[\w-]+\.js$/.test(file) ? [] : deps),
    },
  },
});
