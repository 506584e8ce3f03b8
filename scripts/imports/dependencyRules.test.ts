/*
 * Runs dependency-cruiser with the project's own configuration over a small fixture tree, and
 * compares the violations with the exact lines expected. Each case cruises from one entry file, so
 * it judges what that file reaches and nothing else in the tree. The whole list is compared: an
 * extra broken rule fails a case just as a missing one does.
 */
import { resolve } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
/** A tiny tree laid out like `src`, whose files each break (or keep) one rule of the plan. */
const FIXTURE = resolve(ROOT, 'tests/support/houseRules');

/** The rules broken by the files reached from `entry`, as `rule: from → to`. */
async function brokenRules(entry: string): Promise<string[]> {
  // Read from the project root, not the fixture, so an edit to the real rules is what these cases
  // exercise.
  const options = await extractDepcruiseOptions(resolve(ROOT, '.dependency-cruiser.cjs'));
  // The fixture tree is cruised on its own, with the project's rules and without its tsconfig.
  const { tsConfig: _projectTsConfig, ...rest } = options;
  // `baseDir` makes the reported paths start at `src/`, as they do in the project, which the
  // rules' path patterns and the expected lines both depend on.
  const { output } = await cruise([entry], { ...rest, baseDir: FIXTURE, validate: true });
  const result = output as ICruiseResult;
  // Sorted so that the comparison does not hang on the order in which files are visited.
  return result.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

describe('the dependency rules', () => {
  it.each([
    ['src/lib/reachesRoom.ts', ['lib-stands-alone: src/lib/reachesRoom.ts → src/home/homeText.ts']],
    [
      'src/backend/reachesKit.ts',
      ['backend-over-lib-only: src/backend/reachesKit.ts → src/shell/routes/routeTable.ts'],
    ],
    [
      'src/shell/ui/reachesRoutes.ts',
      ['kit-knows-no-composition: src/shell/ui/reachesRoutes.ts → src/shell/routes/routeTable.ts'],
    ],
    [
      'src/home/deepInMedia.ts',
      ['rooms-meet-through-their-entry: src/home/deepInMedia.ts → src/media/audio/player.ts'],
    ],
    [
      'src/community/usesBoot.ts',
      ['rooms-see-the-frame-only: src/community/usesBoot.ts → src/shell/boot/firstScreen.ts'],
    ],
    [
      'src/media/usesFake.ts',
      ['no-test-code-in-production: src/media/usesFake.ts → src/media/audio/playerFakes.ts'],
    ],
  ])('refuse %s', async (entry, broken) => {
    expect(await brokenRules(entry)).toEqual(broken);
  });

  it.each(['src/home/throughEntry.ts', 'src/community/usesFrame.ts'])('let %s through', async (entry) => {
    expect(await brokenRules(entry)).toEqual([]);
  });

  // The circle is reported once, on the edge that leads back to the entry.
  it('count type-only and lazy imports in a circle', async () => {
    expect(await brokenRules('src/media/circleTyped.ts')).toEqual([
      'no-circle: src/media/circleLazy.ts → src/media/circleTyped.ts',
    ]);
  });

  it("follow Vite's `?worker` and `?url` imports", async () => {
    expect(await brokenRules('src/home/workerHost.ts')).toEqual([
      'no-circle: src/home/job.ts → src/home/workerHost.ts',
    ]);
  });
});
