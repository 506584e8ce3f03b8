/** The build-time content hash of each data file that comes with the app. */
import versions from 'virtual:velm-data-versions';

const VERSIONS: ReadonlyMap<string, string> = new Map(Object.entries(versions));

/** The version of a shipped data file (its content hash), or "" when it was not built in. */
export function dataFileVersion(path: string): string {
  return VERSIONS.get(path) ?? '';
}
