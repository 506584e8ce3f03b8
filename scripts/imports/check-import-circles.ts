/**
 * Fails when a file of `src` reaches itself through its imports, listing each circle.
 *
 *   npx tsx scripts/imports/check-import-circles.ts [folder]
 */
import { resolve } from 'node:path';
import { findImportCircles, readImportGraph } from './importCircles.ts';

const root = resolve(import.meta.dirname, '../..', process.argv[2] ?? 'src');
const graph = readImportGraph(root);
const circles = findImportCircles(graph);
if (circles.length === 0) {
  console.log(`Aucun cycle d’imports dans ${graph.size} fichiers.`);
} else {
  console.error(`${circles.length} cycle(s) d’imports :`);
  for (const circle of circles) console.error(`  ${circle.join(' → ')}`);
  process.exitCode = 1;
}
