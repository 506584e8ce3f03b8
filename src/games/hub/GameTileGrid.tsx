/** The hub's round game tiles, and the dashed tile of a slot that has no game yet. */
import { useNavigate } from 'react-router';
import type { GameTileEntry } from './gameTiles.ts';

/**
 * Draws the tiles in the order given. An empty list would leave an empty `ul`, so the hub checks
 * the length before using it. The button's `aria-label` carries the name for screen readers, hence
 * the hidden visible copy. The gradient is an inline style because its colours come from each
 * game's data.
 */
export function GameTileGrid({ games }: { games: readonly GameTileEntry[] }) {
  const navigate = useNavigate();
  return (
    <ul className="grid grid-cols-3 gap-3">
      {games.map((game) => {
        // Needs a capital: JSX takes a lower-case tag name for an HTML element rather than a
        // component.
        const Icon = game.icon;
        return (
          <li key={game.id}>
            <button
              type="button"
              aria-label={`Ouvrir le jeu ${game.name}`}
              title={game.name}
              data-game={game.id}
              onClick={() => navigate(game.path)}
              className="flex w-full flex-col items-center gap-2 rounded-2xl p-1 text-center"
            >
              <span
                aria-hidden="true"
                className="flex aspect-square w-full max-w-24 items-center justify-center rounded-full text-white shadow-md"
                style={{ backgroundImage: `linear-gradient(135deg, ${game.tone.from}, ${game.tone.to})` }}
              >
                <Icon className="h-8 w-8" />
              </span>
              <span aria-hidden="true" className="text-sm leading-tight font-semibold">
                {game.name}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Repeats the three-column grid so that the tile has the size and place of a real one. It is an
 * image with a label, not a button, so it takes neither focus nor clicks.
 */
export function ComingSoonTile() {
  return (
    <div className="grid grid-cols-3 gap-3">
      <div role="img" aria-label="Bientôt" className="flex flex-col items-center gap-2 p-1 text-center">
        <span
          aria-hidden="true"
          className="flex aspect-square w-full max-w-24 items-center justify-center rounded-full border-2 border-dashed border-slate-400 text-2xl dark:border-slate-500"
        >
          ⏳
        </span>
        <span aria-hidden="true" className="text-sm font-semibold text-slate-700 dark:text-slate-300">
          Bientôt
        </span>
      </div>
    </div>
  );
}
