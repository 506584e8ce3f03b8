/** The hub's tiles in the shared order, under the shared labels. */
import { useMemo } from 'react';
import { MEDIA_CATEGORIES, type MediaTile } from '../../radio/mediaCategories.ts';
import { SECTIONS_ORDER_KEY, applySavedOrder, type SectionLabels } from './mediaOrderRules.ts';
import { useMediaOrder } from './mediaOrderStore.ts';
import { useSectionLabels } from './sectionLabelStore.ts';

/** A tile as the hub shows it; `labelOrigine` (the table's label) only when overridden. */
export interface MediaSection extends MediaTile {
  labelOrigine?: string;
}

/** The categories in the saved order (categories added later at the end), with their overrides. Pure. */
export function mediaSections(saved: readonly string[], labels: SectionLabels): MediaSection[] {
  return applySavedOrder<MediaTile>(MEDIA_CATEGORIES, saved, { nouveauxEnTete: false }).map((tile) => {
    const override = Object.hasOwn(labels, tile.id) ? labels[tile.id] : undefined;
    return override ? { ...tile, label: override, labelOrigine: tile.label } : tile;
  });
}

export function useMediaSections(): MediaSection[] {
  const saved = useMediaOrder(SECTIONS_ORDER_KEY);
  const labels = useSectionLabels();
  return useMemo(() => mediaSections(saved, labels), [saved, labels]);
}
