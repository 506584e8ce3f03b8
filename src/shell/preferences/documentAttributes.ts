/** Display preferences reflected on the document's root element for the style sheet. */
import type { Preferences } from './defaults.ts';

/** Sets `data-text-size`, `data-contrast`, `data-density` and the class `reduce-animations`. */
export function applyDisplayAttributes(
  root: HTMLElement,
  prefs: Pick<Preferences, 'contrast' | 'density' | 'reduce_animations'>,
): void {
  // The reading size follows the device text size, so the record's own size is never applied.
  root.setAttribute('data-text-size', 'md');
  root.setAttribute('data-contrast', String(prefs.contrast));
  root.setAttribute('data-density', String(prefs.density));
  root.classList.toggle('reduce-animations', prefs.reduce_animations === true);
}
