// `npm test`: installs what is missing, then runs every check — type check, lint, unit tests,
// integration tests against real PocketBase servers, and browser tests against the built app —
// side by side, printing each one's output as it ends and a summary at the close.
import { spawn } from 'node:child_process';
import { ensureChromium, ensureNodeModules, ensurePocketBase, ROOT } from './ensure.mjs';

ensureNodeModules();
ensureChromium();
/**
 * The returned path reaches each check through `VELM_POCKETBASE_BIN`, so this must run before any
 * check is spawned.
 */
const pocketbase = ensurePocketBase();

const bin = (name) => `${ROOT}/node_modules/.bin/${name}`;
const checks = [
  { name: 'types', cmd: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', cmd: bin('eslint'), args: ['.', '--max-warnings=0'] },
  // The house plan of src: layers, rooms' entries, circles (.dependency-cruiser.cjs).
  { name: 'imports', cmd: bin('depcruise'), args: ['src', '--config', '.dependency-cruiser.cjs'] },
  { name: 'unit', cmd: bin('vitest'), args: ['run', '--project', 'unit', '--passWithNoTests'] },
  { name: 'integration', cmd: bin('vitest'), args: ['run', '--project', 'integration'] },
  { name: 'browser', cmd: bin('playwright'), args: ['test'] },
];

/**
 * Names after the command narrow the run: `npm test -- lint unit` keeps those two, in the order of
 * the table above.
 */
const only = process.argv.slice(2);
const selected = only.length ? checks.filter((c) => only.includes(c.name)) : checks;

/**
 * Resolves with the exit code even when the check fails, so one failure does not cut the others
 * short in `Promise.all`.
 */
function runCheck(check) {
  return new Promise((resolveCheck) => {
    const started = Date.now();
    let output = '';
    const child = spawn(check.cmd, check.args, {
      cwd: ROOT,
      env: { ...process.env, VELM_POCKETBASE_BIN: pocketbase, FORCE_COLOR: '0', NO_COLOR: '1' },
    });
    // Both streams gather in one string that is written in one go at the end, which keeps the
    // reports of parallel checks from mixing.
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // `close` comes after the output streams have ended, whereas `exit` can come before the last
    // lines are read.
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n━━━ ${check.name} (${seconds} s) ━━━\n${output}`);
      resolveCheck({ ...check, code, output, seconds });
    });
  });
}

/**
 * Reads the totals from the printed reports. A line such as `Tests  2 failed | 40 passed (42)`
 * adds 40 and 2; a check that prints no such line adds nothing.
 */
function countTests(results) {
  let passed = 0;
  let failed = 0;
  let flaky = 0;
  for (const r of results) {
    // Strips colour codes, which would otherwise stand between the line start and the words the
    // patterns look for.
    const text = r.output.replace(/\x1b\[[0-9;]*m/g, '');
    const vitest = text.match(/^\s*Tests\s+(.*)$/m);
    if (vitest) {
      passed += Number(vitest[1].match(/(\d+) passed/)?.[1] ?? 0);
      failed += Number(vitest[1].match(/(\d+) failed/)?.[1] ?? 0);
      continue;
    }
    // Playwright prints each count on its own line, hence one anchored pattern per count.
    if (r.name === 'browser') {
      passed += Number(text.match(/^\s*(\d+) passed/m)?.[1] ?? 0);
      failed += Number(text.match(/^\s*(\d+) failed/m)?.[1] ?? 0);
      flaky += Number(text.match(/^\s*(\d+) flaky/m)?.[1] ?? 0);
    }
  }
  return { passed, failed, flaky };
}

/**
 * Results keep the order of `selected`, whichever check ends first, so the summary order is
 * stable.
 */
const results = await Promise.all(selected.map(runCheck));
console.log('\n━━━ summary ━━━');
for (const r of results) console.log(`${r.code === 0 ? '✓' : '✗'} ${r.name.padEnd(12)} ${r.seconds} s`);
const { passed, failed, flaky } = countTests(results);
/**
 * Success rests on exit codes, not on the parsed counts, since types, lint and imports report no
 * tests.
 */
const failedChecks = results.filter((r) => r.code !== 0).length;
const retried = flaky ? `, ${flaky} passed only when run again (see "flaky" above)` : '';
// Flaky tests did pass in the end, so 10 passed and 1 flaky print as 11 passed.
console.log(`tests: ${passed + flaky} passed, ${failed} failed${retried}`);
process.exit(failedChecks === 0 ? 0 : 1);
