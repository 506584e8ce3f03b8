/** The entry module's start routine: renders `App`, then starts the background work. */
import type { ComponentType, ReactNode } from 'react';
import { safeSessionStorage } from '../../lib/webStorage.ts';
import { reloadPending } from './chunkReload.ts';
import { whenFirstScreenLoaded } from './firstScreen.ts';
import { releaseReload } from './reloadRules.ts';
import { showStartupFailure } from './startupFailure.ts';
import { BACKGROUND_TASKS, type BackgroundTask } from './backgroundTasks.ts';

type CreateRoot = (container: Element) => { render(children: ReactNode): void };

/** Longest wait for the opening screen's code before `App` is rendered anyway. */
export const OPENING_SCREEN_WAIT_MS = 1500;

export interface StartDeps {
  loadApp: () => Promise<{ default: ComponentType; openingScreenReady?: Promise<void> }>;
  loadRenderer: () => Promise<{ createRoot: CreateRoot }>;
  doc: Document;
  storage: () => Storage | null;
  firstScreen: () => Promise<void>;
  background: readonly BackgroundTask[];
}

const defaultDeps: StartDeps = {
  loadApp: () => import('../App.tsx'),
  // Requested together with `App`, so the entry module stays tiny and nothing waits on it.
  loadRenderer: () => import('react-dom/client'),
  doc: document,
  storage: () => safeSessionStorage(),
  firstScreen: whenFirstScreenLoaded,
  background: BACKGROUND_TASKS,
};

/**
 * Loads and renders `App` into `#root`. A failure to start is logged and replaced by the
 * failure bar; it never throws. The reload flag is given back only once the first screen's
 * code has loaded too. Background tasks run afterwards: a failure there is logged and the
 * working app goes on.
 */
export async function startApp(overrides: Partial<StartDeps> = {}): Promise<void> {
  const deps = { ...defaultDeps, ...overrides };
  try {
    const [appModule, renderer] = await Promise.all([deps.loadApp(), deps.loadRenderer()]);
    const opening = appModule?.openingScreenReady;
    if (opening) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        opening,
        new Promise<void>((r) => (timer = setTimeout(r, OPENING_SCREEN_WAIT_MS))),
      ]);
      clearTimeout(timer);
    }
    // A failed chunk already asked for a reload: the page is about to be replaced.
    if (reloadPending()) return;
    const App = appModule?.default;
    if (!App || !renderer?.createRoot) throw new Error('Module de démarrage incomplet');
    const root = deps.doc.getElementById('root');
    if (!root) throw new Error('RootElementNotFound: élément #root absent');
    renderer.createRoot(root).render(<App />);
  } catch (error) {
    if (reloadPending()) return;
    console.error('Démarrage impossible :', error);
    showStartupFailure(deps.doc);
    return;
  }
  void deps.firstScreen().then(() => releaseReload(deps.storage()));
  for (const task of deps.background) {
    void Promise.resolve()
      .then(task.run)
      .catch((error: unknown) => console.warn(`[boot] ${task.name} : échec ignoré`, error));
  }
}
