/**
 * Reads and writes of the `MediaOrder` records behind the shared orders, labels and settings
 * of the media library. The stores that hold them (`library/orders`, the verse setting) call
 * these; nothing else talks to that entity.
 */
import { backendClient } from '../../backend/base44Client.ts';
import type { MediaOrderRecord } from '../../backend/types.ts';

/** The records the order store loads once: the newest 500. */
export const MEDIA_ORDER_LOAD_LIMIT = 500;

export interface MediaOrderBackend {
  list(): Promise<MediaOrderRecord[]>;
  newest(key: string): Promise<MediaOrderRecord | null>;
  update(id: string, ids: unknown): Promise<MediaOrderRecord>;
  create(key: string, ids: unknown): Promise<MediaOrderRecord>;
}

export const mediaOrderBackend: MediaOrderBackend = {
  list: () => backendClient.entities.MediaOrder.list('-created_date', MEDIA_ORDER_LOAD_LIMIT),
  newest: async (key) => {
    const rows = await backendClient.entities.MediaOrder.filter({ key }, '-created_date', 1);
    return Array.isArray(rows) ? (rows[0] ?? null) : null;
  },
  update: (id, ids) => backendClient.entities.MediaOrder.update(id, { ids }),
  create: (key, ids) => backendClient.entities.MediaOrder.create({ key, ids }),
};
