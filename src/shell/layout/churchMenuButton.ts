/** The round button of the church menu, shared by the drop-down and the stand-in shown while it loads. */
export const CHURCH_MENU_BUTTON =
  'inline-flex h-10 w-10 items-center justify-center rounded-full bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-white';
