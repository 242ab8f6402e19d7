/*
 * Sets up the Vite build and splits the Vitest suite into a node project and a headless Chromium
 * project, told apart by the .browser.test suffix. Both extend the shared settings above them.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, findChromium } from './scripts/chromium_path.ts';
import { serviceWorkerPlugin } from './scripts/service_worker_plugin.ts';

/**
 * The output folder is emptied on each build, so VISTREL_DIST must name one that holds nothing
 * else. The node project needs its exclude list because *.test.ts also matches *.browser.test.ts.
 */
export default defineConfig({
  plugins: [react(), serviceWorkerPlugin()],
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Known up front, so a first browser-test run never reloads mid-way to optimise them.
    include: ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom/client'],
  },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 4000, outDir: process.env.VISTREL_DIST ?? 'dist', emptyOutDir: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          benchmark: { include: ['bench/**/*.bench.ts'] },
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          // One file at a time: every file shares the origin's OPFS pool and its lock.
          fileParallelism: false,
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: lazyChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});

/**
 * Runs while the config object is built, which works because function declarations are hoisted.
 */
function lazyChromium(): string | undefined {
  try {
    return findChromium();
  } catch {
    // A missing Chromium must not stop the config from loading, since builds and node tests need
    // none; Playwright then falls back to its own browser.
    return undefined;
  }
}
