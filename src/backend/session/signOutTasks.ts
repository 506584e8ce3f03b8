/**
 * Work that must happen while the member is still signed in, just before the session is
 * cleared: the push modules switch the device's push off here, because once the session is
 * gone they can no longer reach the member's records and the phone would keep receiving the
 * former member's pushes.
 */

export type SignOutTask = () => unknown;

/** The whole budget of the tasks: sign-out must never hang on a slow network. */
export const SIGN_OUT_TASKS_BUDGET_MS = 3000;

const tasks = new Set<SignOutTask>();

/** Adds a task run at every sign-out; answers the function that takes it back out. */
export function registerSignOutTask(task: SignOutTask): () => void {
  // A wrapper of its own, so that registering one function twice keeps two entries.
  const entry: SignOutTask = () => task();
  tasks.add(entry);
  return () => {
    tasks.delete(entry);
  };
}

/** True when some task is registered. */
export function hasSignOutTasks(): boolean {
  return tasks.size > 0;
}

/**
 * Runs every registered task at once and settles when all have settled or the budget has
 * run out, whichever comes first. Never rejects: a task's failure is ignored.
 */
export function runSignOutTasks(budgetMs: number = SIGN_OUT_TASKS_BUDGET_MS): Promise<void> {
  const running = [...tasks].map((task) => {
    try {
      return Promise.resolve(task()).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  });
  if (running.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const budget = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, budgetMs);
  });
  return Promise.race([Promise.allSettled(running).then(() => undefined), budget]).finally(() =>
    clearTimeout(timer),
  );
}
