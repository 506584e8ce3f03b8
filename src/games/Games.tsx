/**
 * `Games`, the screen of `/games`: the adult leaderboard and the game tiles under the two named
 * slots (administrators also see the games in no slot), or, at `/games?game=trivia`, the hub's
 * own five-question trivia. The trivia's round lives as long as the screen does.
 */
import { useReducer } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useAuth } from '../backend/session/index.ts';
import { hasHistory, hasNavigationFlag } from '../shell/backNavigation/index.ts';
import { ScoreBoard } from './ScoreBoardCard.tsx';
import { BuiltInTriviaView } from './hub/BuiltInTriviaView.tsx';
import { TRIVIA_START, triviaReducer } from './hub/builtInTrivia.ts';
import { ComingSoonTile, GameTileGrid } from './hub/GameTileGrid.tsx';
import {
  ALL_GAMES_SLOT,
  useGameSections,
  type HubSection,
  type HubSections,
} from './queries/gameSections.ts';

/** The navigation flag of an entry that a game started in place. */
const GAME_STARTED_FLAG = 'velmGameStarted';

export function Games() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const [trivia, dispatch] = useReducer(triviaReducer, TRIVIA_START);
  // Read once per visit of the screen, not again when the member comes back from the trivia.
  const sections = useGameSections();
  const showTrivia = params.get('game') === 'trivia';

  const back = () => {
    const entry: unknown = window.history.state;
    // An entry started in place steps back only when there is an entry of the app behind it:
    // on the session's first page that step would leave the app or do nothing.
    if (hasNavigationFlag(entry, GAME_STARTED_FLAG) && hasHistory(entry)) navigate(-1);
    else navigate({ search: '' }, { replace: true });
  };
  const replay = () => {
    navigate({ search: '?game=trivia' }, { replace: true, state: { [GAME_STARTED_FLAG]: true } });
    dispatch({ type: 'restart' });
  };

  return (
    <div data-screen="Games" className="mx-auto max-w-2xl space-y-5 px-4 py-6">
      {showTrivia ? (
        <BuiltInTriviaView state={trivia} dispatch={dispatch} onBack={back} onReplay={replay} />
      ) : (
        <GamesHub sections={sections.data} />
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

function GamesHub({ sections: data }: { sections: HubSections | undefined }) {
  const { user } = useAuth();
  const isAdmin = (user as { role?: unknown } | null)?.role === 'admin';
  return (
    <>
      <header className="space-y-1">
        <h1 className="text-3xl font-extrabold">
          Jeux <em className="text-velm-violet not-italic dark:text-violet-300">bibliques</em>
        </h1>
        <p className="text-slate-700 dark:text-slate-300">Découvrez la Parole en vous amusant.</p>
      </header>
      {!data ? (
        <div aria-busy="true" aria-label="Chargement des jeux" className="h-96" />
      ) : (
        <>
          <ScoreBoard espace="adulte" />
          {data.sections.map((section) =>
            section.slot === ALL_GAMES_SLOT && section.jeux.length === 0 ? null : (
              <SectionBlock key={section.slot} section={section} />
            ),
          )}
          {isAdmin && data.nonClasses.length > 0 ? (
            <section
              aria-label="Jeux à classer"
              className="space-y-3 rounded-3xl border border-dashed border-amber-500 p-4"
            >
              <h2 className="text-lg font-bold">À classer (visible des admins seulement)</h2>
              <p className="text-sm text-slate-700 dark:text-slate-300">
                Panneau admin › Jeux › Catégories des jeux.
              </p>
              <GameTileGrid games={data.nonClasses} />
            </section>
          ) : null}
        </>
      )}
    </>
  );
}

function SectionBlock({ section }: { section: HubSection }) {
  return (
    <section aria-label={section.name || 'Jeux'} data-slot={section.slot} className="space-y-3">
      {section.name ? <h2 className="text-xl font-bold">{section.name}</h2> : null}
      {section.jeux.length > 0 ? <GameTileGrid games={section.jeux} /> : <ComingSoonTile />}
    </section>
  );
}
