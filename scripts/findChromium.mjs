// Finds the Chromium to drive: the VELM_CHROMIUM setting, else `chromium` on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first executable of `names` found on PATH, or null. */
function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** Path of the Chromium to drive, or null when there is none. */
export function findChromium() {
  return process.env.VELM_CHROMIUM || findOnPath(['chromium', 'chromium-browser']);
}
