/** Every file under a folder, at any depth. */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The paths of all files below `folder`; none when the folder cannot be read. */
export function listFiles(folder: string): string[] {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}
