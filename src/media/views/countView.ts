/** Sends one view or listen to the counting function `compterVue` and keeps the total it answers. */
import type { ViewKey } from '../types.ts';
import { storeViewTotal } from './viewCountCache.ts';
import { isValidViewKey } from './viewKeys.ts';

export type InvokeFunction = (name: string, args: Record<string, unknown>) => Promise<{ data?: unknown }>;

/** `countView` over a given way of calling server functions; never throws, never waits. */
export function createCountView(invoke: InvokeFunction): (vue: ViewKey) => Promise<void> {
  return async (vue) => {
    if (!isValidViewKey(vue)) return;
    try {
      const answer = await invoke('compterVue', { type: vue.type, id: vue.id });
      const data = answer?.data as { view_count?: unknown } | undefined;
      storeViewTotal(vue, data?.view_count);
    } catch {
      // A count that failed is lost: the badge keeps the record's own total.
    }
  };
}
