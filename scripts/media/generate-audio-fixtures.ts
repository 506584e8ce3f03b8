/**
 * Writes the audio fixtures of the media tests into a folder (default .cache/media-fixtures):
 *   npx tsx scripts/media/generate-audio-fixtures.ts [folder]
 * The test server makes the same tones in memory; this is for listening to them or serving
 * them by hand.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { wavTone } from './wavTone.ts';

const AUDIO_FIXTURES = [
  { name: 'tone-a4-8s.wav', seconds: 8, frequency: 440 },
  { name: 'tone-c5-8s.wav', seconds: 8, frequency: 523.25 },
  { name: 'tone-e5-2s.wav', seconds: 2, frequency: 659.25 },
  { name: 'tone-g4-30s.wav', seconds: 30, frequency: 392 },
] as const;

const folder = process.argv[2] ?? join(process.cwd(), '.cache', 'media-fixtures');
mkdirSync(folder, { recursive: true });
for (const fixture of AUDIO_FIXTURES) {
  const bytes = wavTone(fixture);
  writeFileSync(join(folder, fixture.name), bytes);
  console.log(`${fixture.name}  ${bytes.length} octets`);
}
