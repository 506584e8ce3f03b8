import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { dataVersionsPlugin } from './scripts/bible/dataVersionsPlugin.ts';
import { appFontsPlugin } from './scripts/fonts/appFontsPlugin.ts';
import { serviceWorkerPlugin } from './scripts/serviceWorker/serviceWorkerPlugin.ts';
import { openingPreloadPlugin } from './scripts/preload/openingPreloadPlugin.ts';
import { compileHintsPlugin } from './scripts/compileHints/compileHintsPlugin.ts';
import { relayPagePlugin, relaySettings } from './scripts/youtube/relayPagePlugin.ts';

/**
 * The router's package points every bundler at its development build (extra checks and
 * warnings); builds take the production one it also ships, for each of its entry points, so
 * that all of them share one router context.
 */
function productionRouter() {
  const file = (name: string) =>
    fileURLToPath(new URL(`./node_modules/react-router/dist/production/${name}`, import.meta.url));
  return [
    { find: /^react-router$/, replacement: file('index.mjs') },
    { find: /^react-router\/dom$/, replacement: file('dom-export.mjs') },
  ];
}

/**
 * What goes in the start chunk: the libraries every start needs, and the app's own layers that
 * every start runs (shared helpers, errors, session, network, offline queue, back navigation,
 * preferences, the native plugin handles). Lazy screens share many of these tiny modules: left
 * to the bundler, each becomes a chunk of its own, a request and more bytes on the first route.
 */
export const START_CHUNK_MODULES = new RegExp(
  [
    // The query hooks serve only screens' reads, which load with their screens (Home's blocks
    // among them): in the start chunk they would weigh on every first route, the guest's too.
    // The list windowing serves only long lists of lazy screens: it stays with them.
    String.raw`node_modules[\\/](?!@tanstack[\\/](react-virtual|virtual-core)[\\/])(?!@tanstack[\\/](react-query[\\/]build[\\/]modern[\\/](useBaseQuery|useQuery|suspense|errorBoundaryUtils|QueryErrorResetBoundary|IsRestoringProvider)|query-core[\\/]build[\\/]modern[\\/]queryObserver)\.js)(react|react-dom|scheduler|react-router|@tanstack|sonner|pocketbase|@capacitor[\\/]core)[\\/]`,
    // The notifications' routing table serves only the pieces that come after the first screen,
    // and the reduced-motion hook only the radio's level bars, which come with the media page.
    String.raw`src[\\/]lib[\\/](?!(routesNotification|usePrefersReducedMotion)\.ts$)`,
    String.raw`src[\\/]backend[\\/](errors|base44Client|appParams|velmConversation)\.ts$`,
    // The failure log comes with the first failure of a background read (backgroundFailure.ts).
    String.raw`src[\\/]backend[\\/](session|network|offline)[\\/](?!failureLog\.ts$)`,
    String.raw`node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/](shared[\\/]|Icon\.|createLucideIcon\.|defaultAttributes\.|context\.)`,
    // Icons the frame and the start screens draw, which lazy screens draw too: each would
    // otherwise be a file of its own on the first route, wrapper and request included.
    String.raw`node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/](arrow-left|bell|book-open|eye|loader-circle|map-pin|refresh-cw|settings|triangle-exclamation-point|users)\.mjs$`,
    String.raw`src[\\/]shell[\\/](backNavigation|preferences)[\\/]`,
    // The build's version text, which the start's loading screen and lazy screens (the problem
    // report) share: a file of its own on every first route otherwise.
    String.raw`src[\\/]shell[\\/]about[\\/]appVersion\.ts$`,
    // The frame's signals and optional pieces, the toast area and the players' lazy hosts, which
    // every start mounts and lazy screens share: split out, each was a file of its own.
    String.raw`src[\\/]shell[\\/](frame\.ts|boot[\\/](firstScreen|useAfterFirstScreen)\.ts|ui[\\/](OptionalPiece\.tsx|toasts[\\/](AppToaster\.tsx|toastOffset\.ts|useToastClearance\.ts)))$`,
    String.raw`src[\\/]media[\\/](sessionRegistry\.ts|audio[\\/](audioPlayerAccess\.ts|AudioPlayerProvider\.tsx)|radio[\\/](radioState\.ts|RadioProvider\.tsx)|tv[\\/]TvRemoteBarHost\.tsx)$`,
    // The loader of Home's blocks, which the route table and Home share: a file of its own otherwise.
    String.raw`src[\\/]home[\\/]sectionsCode\.ts$`,
  ].join('|'),
);

const HOME_RULE_MODULES =
  /src[\\/]home[\\/](dated[\\/](announcements|dateKeys)|meetings[\\/](meetingForm|upcomingMeetings|meetings)|tiles[\\/]newsRules|question[\\/]questionOfTheDay|verse[\\/](dailyVerse|verseForm))\.ts$/;

/** Build-time settings of the app, read from the environment and the .env files. */
export const BUILD_SETTING_NAMES = [
  'BACKEND',
  'PB_URL',
  'PUBLIC_APP_URL',
  'VAPID_PUBLIC_KEY',
  'HOSTED_VAPID_PUBLIC_KEY',
  'BASE44_APP_ID',
  'MEDIA_HOST_BACKEND',
  'MEDIA_HOST_SITE',
  'IMAGE_PLACEHOLDER_URL',
  'DICTIONARY_DOWNLOAD_URL',
  'DICTIONARY_DOWNLOAD_SHA256',
  'RADIO_STREAM_URL',
  'FOOTER_SITE_URL',
  'FOOTER_FACEBOOK_URL',
  'FOOTER_YOUTUBE_URL',
  'FOOTER_TIKTOK_URL',
  'RELEASE_MANIFEST_URL',
  'YOUTUBE_EMBED_ORIGIN',
] as const;

/** Settings of the YouTube relay page only, written into its script (not into the app's code). */
export const RELAY_SETTING_NAMES = ['YOUTUBE_API_SCRIPT_URL', 'YOUTUBE_RELAY_PARENTS'] as const;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const define: Record<string, string> = {};
  const setting = (name: string) => process.env[name] ?? env[name] ?? '';
  for (const name of BUILD_SETTING_NAMES) {
    define[`import.meta.env.${name}`] = JSON.stringify(setting(name));
  }
  // Test builds shorten the players' long waits (radio restart, stall time-out) so that the
  // browser tests see a dozen of them within a test's time.
  define['import.meta.env.TIME_SCALE'] = JSON.stringify(mode === 'e2e' ? '0.25' : '1');
  return {
    plugins: [
      react(),
      tailwindcss(),
      dataVersionsPlugin(),
      appFontsPlugin(),
      serviceWorkerPlugin(),
      openingPreloadPlugin(),
      compileHintsPlugin(),
      relayPagePlugin(() =>
        relaySettings({
          YOUTUBE_API_SCRIPT_URL: setting('YOUTUBE_API_SCRIPT_URL'),
          YOUTUBE_EMBED_ORIGIN: setting('YOUTUBE_EMBED_ORIGIN'),
          YOUTUBE_RELAY_PARENTS: setting('YOUTUBE_RELAY_PARENTS'),
          publicAppUrl: setting('PUBLIC_APP_URL'),
        }),
      ),
    ],
    define,
    // The router's package points every bundler at its development build (extra checks and
    // warnings); builds take the production one it also ships.
    resolve: command === 'build' ? { alias: productionRouter() } : {},
    build: {
      target: 'es2022',
      // Every browser the app supports follows <link rel="modulepreload"> itself; the polyfill
      // would only add its bytes to every first route.
      modulePreload: { polyfill: false },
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
                test: START_CHUNK_MODULES,
              },
              {
                name: 'homeRules',
                // The date, meeting, verse, question and news rules that Home's blocks share with
                // Home's own editors and dialogs: split apart, each was a file of its own that
                // every start requests beside the blocks, and a line in their list.
                test: HOME_RULE_MODULES,
              },
              {
                name: 'richText',
                // The sanitiser and the stored-text pieces, which Home's dialogs, the media and
                // the church pages share in different parts: split by who uses which, they were
                // two files every screen showing a text requests, and more lines in their lists.
                test: /src[\\/]shell[\\/]ui[\\/]richText[\\/]|node_modules[\\/]dompurify[\\/]/,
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
