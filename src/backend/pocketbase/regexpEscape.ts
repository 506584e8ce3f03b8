/**
 * The server client binds filter values with `RegExp.escape`, which Node 20 and web views
 * before Chrome 136 lack: without it every filtered list would fail with a TypeError. This
 * installs a stand-in that escapes every character with a meaning in patterns (the bound
 * placeholders only need that), leaving a native implementation untouched.
 */

type WithEscape = RegExpConstructor & { escape?: (text: string) => string };

/** Installs `RegExp.escape` when the platform has none. */
export function ensureRegExpEscape(): void {
  const ctor = RegExp as WithEscape;
  if (typeof ctor.escape === 'function') return;
  Object.defineProperty(ctor, 'escape', {
    value: (text: string) => String(text).replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&'),
    writable: true,
    configurable: true,
  });
}
