/**
 * The house plan of `src`, checked on every `npm test` (`npx depcruise src`).
 *
 * Imports flow one way: the composition of the shell (`App`, routes, start, frames) puts the
 * feature rooms and the shell's kit together; the rooms use the kit, `src/backend` and
 * `src/lib`; `src/backend` uses `src/lib` only, which uses nothing of `src`. Every import counts
 * — static, `import type`, re-exports and `import()` — since each ties two layers together even
 * when the bundler would untangle the evaluation order.
 *
 * A rule in the way is changed here, with its reason: never worked around with an alias.
 * Tests (`*.test.ts(x)`) may reach wherever their subject lives; only circles bind them.
 */

/** The feature rooms: each is reached by the others through its `index.ts` only. */
const ROOMS = '(accounts|bible|media|community|home|games|admin)';

/** The shell's kit: pieces the rooms use, which know no screen and no frame. */
const KIT =
  '(ui|brand|preferences|backNavigation|fondsEcran|memberDirectory|location|about|serviceWorker|notifications)';

/** The shell's composition, reached from a room only through its public module `frame.ts`. */
const COMPOSITION = [
  '^src/shell/(routes|boot|layout|guest)/',
  '^src/shell/App\\.tsx$',
  '^src/shell/frame\\.ts$',
];

const TEST_FILE = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circle',
      severity: 'error',
      comment: 'A file reaches itself through its imports: the two layers can no longer be told apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'lib-stands-alone',
      severity: 'error',
      comment: 'src/lib holds the helpers every room uses: it imports nothing else of src.',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'backend-over-lib-only',
      severity: 'error',
      comment: 'src/backend sits under every room and the shell: it imports src/lib only.',
      from: { path: '^src/backend/', pathNot: TEST_FILE },
      to: { path: '^src/', pathNot: ['^src/lib/', '^src/backend/'] },
    },
    {
      name: 'kit-knows-no-composition',
      severity: 'error',
      comment:
        "The shell's kit is used by the screens: it never reaches the routes, the start or the frames.",
      from: { path: `^src/shell/${KIT}/`, pathNot: TEST_FILE },
      to: { path: COMPOSITION },
    },
    {
      name: 'kit-knows-no-room',
      severity: 'error',
      comment: "The shell's kit serves the rooms: it imports none of them.",
      from: { path: `^src/shell/${KIT}/`, pathNot: ['^src/shell/notifications/', TEST_FILE] },
      to: { path: `^src/${ROOMS}/` },
    },
    {
      name: 'notifications-reach-messaging-send-only',
      severity: 'error',
      comment:
        "The shell's notifications answer a message from its notification and count unread messages: " +
        "they reach messaging's send path (the conversation's queue, the member's text sends) and no other room.",
      from: { path: '^src/shell/notifications/', pathNot: TEST_FILE },
      to: {
        path: `^src/${ROOMS}/`,
        pathNot: ['^src/community/messageSend\\.ts$', '^src/community/memberTextSend\\.ts$'],
      },
    },
    {
      name: 'rooms-meet-through-their-entry',
      severity: 'error',
      comment: "A room reaches another room through that room's index.ts only, never a deep path.",
      from: { path: `^src/${ROOMS}/`, pathNot: TEST_FILE },
      to: { path: `^src/${ROOMS}/`, pathNot: ['^src/$1/', `^src/${ROOMS}/index\\.ts$`] },
    },
    {
      name: 'rooms-see-the-frame-only',
      severity: 'error',
      comment: "A room reaches the shell's composition through src/shell/frame.ts only.",
      from: { path: `^src/${ROOMS}/`, pathNot: TEST_FILE },
      to: { path: COMPOSITION, pathNot: '^src/shell/frame\\.ts$' },
    },
    {
      name: 'no-test-code-in-production',
      severity: 'error',
      comment: 'Production code imports nothing of tests/ and no test fake.',
      from: { path: '^src/', pathNot: TEST_FILE },
      to: { path: ['^tests/', '[Ff]akes?\\.tsx?$', 'testSupport\\.tsx?$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Build-time modules of the app's own Vite plugins.
    exclude: { path: '^virtual:' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
