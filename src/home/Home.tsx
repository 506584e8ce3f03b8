/**
 * The start screen. Only the heading, greeting, motto and the blocks' places are drawn by this
 * module, which every start loads: the blocks themselves, with their reads, are one chunk
 * requested beside this module (see `sectionsCode.ts`), so that they come with it.
 */
import { lazy, Suspense, useState } from 'react';
import { useAuth } from '../backend/session/index.ts';
import { homeGreeting, HOME_MOTTO } from './homeText.ts';
import { loadedHomeSections, requestHomeSections } from './sectionsCode.ts';

// The route table has already asked for the code; a failed fetch is asked again on a later visit.
const LazySections = lazy(requestHomeSections);

export function Home() {
  const { user, isLocalMode, isAuthenticated } = useAuth();
  const firstName = (user as { first_name?: unknown } | null)?.first_name;
  // Chosen once per display: switching later would remount the blocks and lose their state.
  const [HomeSections] = useState(() => loadedHomeSections() ?? LazySections);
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

