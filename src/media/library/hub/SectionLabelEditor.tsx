/** The inline name field of one hub tile in edit mode: what is typed becomes the name every member sees. */
import { useState, type KeyboardEvent } from 'react';
import { saveSectionLabel } from '../orders/sectionLabelStore.ts';
import { MAX_LABEL_LENGTH } from '../orders/mediaOrderRules.ts';
import type { MediaSection } from '../orders/useMediaSections.ts';

export interface SectionLabelEditorProps {
  section: MediaSection;
  onErreur: (failure: unknown) => void;
}

export function SectionLabelEditor({ section, onErreur }: SectionLabelEditorProps) {
  const tableLabel = section.labelOrigine ?? section.label;
  const [value, setValue] = useState(section.label);

  const commit = () => {
    const trimmed = value.trim();
    if (trimmed === section.label) return;
    if (trimmed === '') setValue(tableLabel);
    // The table's own name is no override: storing it would freeze a later renaming of the table.
    const stored = trimmed === '' || trimmed === tableLabel ? '' : trimmed;
    saveSectionLabel(section.id, stored).catch(onErreur);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  return (
    <input
      type="text"
      value={value}
      maxLength={MAX_LABEL_LENGTH}
      aria-label={`Nom de la section ${tableLabel}`}
      onChange={(e) => setValue(e.target.value)}
      onBlur={commit}
      onKeyDown={onKeyDown}
      // A press in the field edits the name; only the handle moves the row.
      onPointerDown={(e) => e.stopPropagation()}
      className="min-h-11 w-full rounded-xl border border-black/15 bg-white px-3 text-base text-slate-900 focus:border-velm-violet focus:ring-2 focus:ring-velm-violet/40 focus:outline-none dark:border-white/20 dark:bg-zinc-800 dark:text-white"
    />
  );
}
