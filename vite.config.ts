/// <reference types="vitest/config" />

import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';

export default defineConfig({
  plugins: [
    react(),
    {
      // Asks the browser to compile the whole entry chunk while it arrives, on a background thread:
      // otherwise each function of the first screen is compiled on the main thread when it first
      // runs, which on a slow phone is much of the start. Browsers without the hint ignore the line.
      name: 'entry-compile-hint',
      apply: 'build',
      generateBundle: {
        // After Vite's own additions, so that the hint stays the first line.
        order: 'post',
        handler(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        },
      },
    },
  ],
  resolve: {
    // Single icon files, for the first screen: the icon module holds every icon the app uses, and
    // the package exports no single files.
    alias: { 'ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1600,
    // scripts/bundle-size.mjs reads what the first load fetches from the manifest.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's React package imports every component's module, and Ionic declares none of its
        // modules free of side effects, so all ~90 components would ship. A component's own module
        // only re-exports its class and its define function (the React wrapper in use defines the
        // element), so marking these modules free of side effects drops every component nothing
        // uses, together with the code reached only through it. This relies on how Ionic lays out
        // its modules: run the browser tests after an Ionic upgrade.
        //
        // The same holds for Ionic's shared modules (p-*.js) and its components index: they only define
        // and export, and the index re-exports the overlay controllers, the page transitions and the
        // gestures, which would otherwise all ship with the first screen's `initialize`.
        moduleSideEffects: [
          { test: /@ionic\/core\/components\/(ion-[a-z-]+|p-[\w-]+|index)\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        // Vitest resolves with the "node" condition even in jsdom; Ionic's React wrappers then
        // never set element properties nor add listeners. Resolve as a browser and inline them.
        resolve: { conditions: [...defaultClientConditions] },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.contract.test.ts', 'src/**/*.native.test.ts'],
          setupFiles: ['./src/test/setup.ts'],
          css: false,
          server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/] } },
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        // Client code against the stand-in back end over real HTTP and Socket.IO on loopback.
        test: {
          name: 'contract',
          environment: 'node',
          include: ['src/**/*.contract.test.ts'],
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        // The native projects' declarations against the plugins the platform adapters use.
        test: {
          name: 'native',
          environment: 'node',
          include: ['src/**/*.native.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          environment: 'node',
          include: ['backend/**/*.test.ts'],
          testTimeout: 15000,
        },
      },
    ],
  },
});
