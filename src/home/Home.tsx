/**
 * The start screen. Only the heading, greeting, motto and the blocks' places are drawn by this
 * module, which every start loads: the blocks themselves, with their reads, are one chunk
 * requested as soon as this module arrives, so that they come with it rather than after it.
 */
import { lazy, Suspense } from 'react';
import { useAuth } from '../backend/session/index.ts';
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
    // The shell's tests find the opening screen by these two marks, as on every stand-in screen.
    <div data-screen="Home" data-testid="screen-placeholder" className="velm-home">
      <div className="velm-home-column">
        <div className="velm-float-in">
          <h1 className="velm-home-title">ÉGLISE VELM</h1>
          <div aria-hidden="true" className="velm-home-bar" />
          <p className="velm-home-greeting">{homeGreeting(isLocalMode ? null : firstName)}</p>
        </div>
        <p className="velm-float-in velm-home-motto">{HOME_MOTTO}</p>
        <Suspense fallback={<div aria-hidden="true" className="min-h-screen" />}>
          <HomeSections signedIn={isAuthenticated} localMode={isLocalMode} />
        </Suspense>
      </div>
    </div>
  );
}

