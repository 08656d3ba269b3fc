/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1600,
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
          exclude: ['src/**/*.contract.test.ts'],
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
