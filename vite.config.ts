import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { dataVersionsPlugin } from './scripts/bible/dataVersionsPlugin.ts';
import { appFontsPlugin } from './scripts/fonts/appFontsPlugin.ts';

/** Build-time settings of the app, read from the environment and the .env files. */
export const BUILD_SETTING_NAMES = [
  'BACKEND',
  'PB_URL',
  'PUBLIC_APP_URL',
  'VAPID_PUBLIC_KEY',
  'BASE44_APP_ID',
  'MEDIA_HOST_BACKEND',
  'MEDIA_HOST_SITE',
  'IMAGE_PLACEHOLDER_URL',
  'DICTIONARY_DOWNLOAD_URL',
  'DICTIONARY_DOWNLOAD_SHA256',
] as const;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const define: Record<string, string> = {};
  for (const name of BUILD_SETTING_NAMES) {
    define[`import.meta.env.${name}`] = JSON.stringify(process.env[name] ?? env[name] ?? '');
  }
  return {
    plugins: [react(), tailwindcss(), dataVersionsPlugin(), appFontsPlugin()],
    define,
    build: {
      target: 'es2022',
      manifest: true,
      // Test builds also hold the harness page that mounts single pieces for browser tests.
      rollupOptions: {
        ...(mode === 'e2e' ? { input: { main: 'index.html', harness: 'harness.html' } } : {}),
        // The libraries every start needs go in one chunk: split across the lazy screens that
        // also use them, they cost a dozen tiny requests and more bytes on the first route.
        output: {
          codeSplitting: {
            groups: [
              {
                name: 'start',
                // With them, the app's few tiny modules that the start needs and lazy screens share
                // (the platform test, the native plugin handles): split out, each costs a request.
                test: /node_modules[\\/](react|react-dom|scheduler|react-router|@tanstack|sonner|pocketbase|@capacitor[\\/]core)[\\/]|src[\\/]lib[\\/]platform\.ts$|src[\\/]backend[\\/]velmConversation\.ts$/,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
            setupFiles: ['tests/support/unitSetup.ts'],
            passWithNoTests: true,
            // The checks run side by side (types, lint, browser tests): a jsdom test that
            // takes a second alone can take several on a busy machine.
            testTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'integration',
            environment: 'node',
            include: ['tests/integration/**/*.test.ts'],
            setupFiles: ['tests/support/integrationSetup.ts'],
            testTimeout: 30_000,
            hookTimeout: 30_000,
          },
        },
      ],
    },
  };
});
