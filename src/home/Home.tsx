/**
 * The start screen. Only the heading, greeting, motto and the blocks' places are drawn by this
 * module, which every start loads: the blocks themselves, with their reads, are one chunk
 * requested as soon as this module arrives, so that they come with it rather than after it.
 */
import { lazy, Suspense } from 'react';
import { useAuth } from '../backend/session/index.ts';
import { entranceDelay, FLOAT_IN } from './entrance.ts';
import { homeGreeting, HOME_MOTTO } from './homeText.ts';

const loadSections = () => import('./HomeSections.tsx');
let sectionsModule: ReturnType<typeof loadSections> | null = loadSections();
// The route reports a failed load; a later visit asks again.
sectionsModule.catch(() => {
  sectionsModule = null;
});
const HomeSections = lazy(() => (sectionsModule ??= loadSections()));

export function Home() {
  const { user, isLocalMode, isAuthenticated } = useAuth();
  const firstName = (user as { first_name?: unknown } | null)?.first_name;
  return (
    <div data-screen="Home" className="relative isolate min-h-full overflow-hidden px-4 pt-6 pb-10">
      <div className="relative mx-auto flex max-w-2xl flex-col gap-4">
        <header className={FLOAT_IN}>
          <h1 className="bg-linear-135 from-velm-blue via-velm-violet to-velm-rose bg-clip-text text-3xl font-extrabold tracking-wide text-transparent">
            ÉGLISE VELM
          </h1>
          <div aria-hidden="true" className="mt-2 h-1 w-16 rounded-full bg-linear-to-r from-velm-blue to-velm-rose" />
          <p className="mt-3 text-xl font-semibold text-slate-900 dark:text-white">
            {homeGreeting(isLocalMode ? null : firstName)}
          </p>
        </header>
        <p className={`${FLOAT_IN} text-sm text-slate-700 italic dark:text-slate-200`} style={entranceDelay(0.05)}>
          {HOME_MOTTO}
        </p>
        <Suspense fallback={<BlockSlots count={isLocalMode ? 1 : 5} />}>
          <HomeSections signedIn={isAuthenticated} localMode={isLocalMode} />
        </Suspense>
      </div>
    </div>
  );
}

/** The blocks' places while their chunk arrives, so that nothing jumps when they come. */
function BlockSlots({ count }: { count: number }) {
  return (
    <div aria-hidden="true" className="flex flex-col gap-4">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="h-28 rounded-2xl bg-black/5 dark:bg-white/5" />
      ))}
    </div>
  );
}
