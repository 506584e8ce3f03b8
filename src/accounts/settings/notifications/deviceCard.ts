/** Class names of the notification settings' cards. */
export const CARD = 'rounded-xl border p-3 text-sm';
/**
 * The colour classes follow the shared shape, light ones first and `dark:` ones after, so the two
 * cards differ in colour only.
 */
export const INFO_CARD = `${CARD} border-slate-200 bg-slate-50 text-slate-700 dark:border-slate-700 dark:bg-zinc-800 dark:text-slate-300`;
export const ALERT_CARD = `${CARD} border-red-300 bg-red-50 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200`;
export const CARD_TITLE = 'mb-1 font-semibold';
