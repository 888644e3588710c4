import { defineConfig } from 'vite';

// The page lives in app/app; the build lands in dist/ at the project root.
export default defineConfig({
  root: 'app/app',
  base: './',
  publicDir: false,
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
  },
  server: { host: '127.0.0.1' },
});
