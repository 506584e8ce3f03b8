/*
 * Deletes the built app after the run, but only when globalSetup made it and VELM_E2E_KEEP is
 * unset.
 */
import { rmSync } from 'node:fs';

export default function globalTeardown() {
  const dir = process.env.VELM_E2E_DIST;
  if (dir && process.env.VELM_E2E_DIST_OWNED === '1' && !process.env.VELM_E2E_KEEP)
    rmSync(dir, { recursive: true, force: true });
}
