/** The resumable-session key of a file. */
import { sha256Hex } from './sha256.ts';

/**
 * Hex SHA-256 of "<name>:<size>:<lastModified>": the same file gives the same id on every
 * attempt, and two files differing anywhere in that text (long common name starts
 * included) never share one.
 */
export function uploadSessionId(file: { name: string; size: number; lastModified: number }): Promise<string> {
  return sha256Hex(`${file.name}:${file.size}:${file.lastModified}`);
}
