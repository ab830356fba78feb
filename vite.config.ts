import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { kitImports } from './build/kitImports';

export default defineConfig({
  plugins: [kitImports(__dirname), react()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
});
