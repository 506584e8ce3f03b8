/** `ScoreBoard`: the leaderboard card of the games hub and the kids' area; the server ranks. */
import { useState } from 'react';
import { Loader, Trophy } from 'lucide-react';
import { Image } from '../shell/ui/index.ts';
import { useLeaderboard } from './queries/scores.ts';
import { EMPTY_LEADERBOARD, type LeaderboardRow } from './scores/leaderboardAnswer.ts';
import {
  defaultBoardTitle,
  emptyBoardText,
  initialsOf,
  ownPlaceLine,
  placeMark,
} from './scores/scoreBoardView.ts';
import {
  ADULT_SCORE_BOARDS,
  KIDS_SCORE_BOARDS,
  SCORE_PERIODS,
  type ScorePeriod,
  type ScoreSpace,
} from './scores/scoreTables.ts';

/**
 * Every prop is optional: with none given, the card shows the adult space, sends an empty `pseudo`
 * and takes its title from `defaultBoardTitle`.
 */
export interface ScoreBoardProps {
  espace?: ScoreSpace;
  /**
   * Handed to `useLeaderboard` as it is; the card itself never displays it.
   */
  pseudo?: string;
  titre?: string;
}

/**
 * The period and the game are the card's own state; the space, the pseudo and the title come from
 * the parent. Each render passes the current four values to `useLeaderboard`, so pressing a button
 * only sets state and the ranking follows from the next render. Nothing is sorted or ranked here:
 * rows appear in the order of `data.top`.
 */
export function ScoreBoard({ espace = 'adulte', pseudo = '', titre }: ScoreBoardProps) {
  const boards = espace === 'enfant' ? KIDS_SCORE_BOARDS : ADULT_SCORE_BOARDS;
  const [period, setPeriod] = useState<ScorePeriod>('semaine');
  // Holds the last game pressed, which may not belong to the current space; read `board` below
  // instead.
  const [chosenBoard, setBoard] = useState('general');
  // The two spaces have separate board lists, and `espace` can change while this state lives on. A
  // choice the current list lacks falls back to 'general' for the query and for the pressed
  // button, without erasing the choice, which applies again if its list returns.
  const board = boards.some((b) => b.id === chosenBoard) ? chosenBoard : 'general';
  const answer = useLeaderboard(espace, board, period, pseudo);
  const failed = answer.isError;
  // Before an answer arrives, or after a failure that left no data, the empty leaderboard stands
  // in, so the code below can read `data.top` without a null check.
  const data = answer.data ?? EMPTY_LEADERBOARD;
  // A falsy line shows nothing. Otherwise `kind` decides: 'place' gives the rank and points, any
  // other kind its ready-made text. It is drawn only under a list that has rows.
  const line = ownPlaceLine(data);

  // The order of the tests matters: pending shows the spinner, then an empty list shows a text
  // that depends on `failed`, then come the rows. A failure is therefore told only when there are
  // no rows; rows still held are shown without mention of it. The game buttons need more than two
  // boards to appear. The index in each row's key keeps keys distinct even if a user and rank
  // occur twice.
  return (
    <section
      aria-label="Classement"
      className="rounded-3xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="mb-3 flex items-center gap-3">
        <span
          aria-hidden="true"
          className="flex h-10 w-10 items-center justify-center rounded-2xl bg-gradient-to-br from-amber-400 to-orange-500 text-white"
        >
          <Trophy className="h-5 w-5" />
        </span>
        <h2 className="text-lg font-bold">{titre ?? defaultBoardTitle(espace)}</h2>
      </div>

      <div
        role="group"
        aria-label="Période"
        className="mb-3 grid grid-cols-3 gap-1 rounded-2xl bg-slate-100 p-1 dark:bg-slate-800"
      >
        {SCORE_PERIODS.map((p) => (
          <button
            key={p.id}
            type="button"
            aria-pressed={p.id === period}
            onClick={() => setPeriod(p.id)}
            className={`min-h-11 rounded-xl text-sm font-semibold ${
              p.id === period
                ? 'bg-white text-slate-900 shadow dark:bg-slate-950 dark:text-white'
                : 'text-slate-700 dark:text-slate-300'
            }`}
          >
            {p.label}
          </button>
        ))}
      </div>

      {boards.length > 2 ? (
        <div role="group" aria-label="Jeu" className="-mx-1 mb-3 flex gap-2 overflow-x-auto px-1 pb-1">
          {boards.map((b) => (
            <button
              key={b.id}
              type="button"
              aria-pressed={b.id === board}
              onClick={() => setBoard(b.id)}
              className={`min-h-11 shrink-0 rounded-full border px-4 text-sm font-semibold ${
                b.id === board
                  ? 'border-transparent bg-velm-violet text-white'
                  : 'border-slate-300 text-slate-800 dark:border-slate-600 dark:text-slate-200'
              }`}
            >
              {b.label}
            </button>
          ))}
        </div>
      ) : null}

      {answer.isPending ? (
        <div className="flex justify-center py-6">
          <Loader className="h-6 w-6 animate-spin" aria-label="Chargement du classement" />
        </div>
      ) : data.top.length === 0 ? (
        <p className="py-4 text-center text-sm text-slate-700 dark:text-slate-300">
          {emptyBoardText(period, failed)}
        </p>
      ) : (
        <>
          <ol className="space-y-1.5">
            {data.top.map((row, index) => (
              <ScoreRow key={`${row.user_id}-${row.rang}-${index}`} row={row} kids={espace === 'enfant'} />
            ))}
          </ol>
          {line ? (
            <p className="mt-3 text-center text-sm text-slate-700 dark:text-slate-300">
              {line.kind === 'place' ? (
                <>
                  Ta place : <strong>{line.rank}</strong> · {line.points} pts
                </>
              ) : (
                line.text
              )}
            </p>
          ) : null}
        </>
      )}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------

function ScoreRow({ row, kids }: { row: LeaderboardRow; kids: boolean }) {
  // In the kids' space the circle holds `avatar` and never a photo, even if the row carries one.
  // Elsewhere it holds the photo, or the initials when `photo` is empty. The circle is hidden from
  // screen readers because the name stands beside it. `data-me` is left undefined for other
  // members so that the attribute is absent rather than "false".
  return (
    <li
      data-me={row.moi ? 'true' : undefined}
      className={`flex items-center gap-3 rounded-2xl px-3 py-2 ${
        row.moi ? 'bg-violet-50 ring-1 ring-velm-violet/40 dark:bg-violet-950/50' : ''
      }`}
    >
      <span className="w-7 text-center font-bold" data-testid="place">
        {placeMark(row.rang)}
      </span>
      <span
        aria-hidden="true"
        className="flex h-9 w-9 shrink-0 items-center justify-center overflow-hidden rounded-full bg-slate-200 text-sm font-bold text-slate-800 dark:bg-slate-700 dark:text-slate-100"
      >
        {kids ? (
          <span className="text-xl">{row.avatar}</span>
        ) : row.photo ? (
          <Image src={row.photo} alt="" loading="lazy" className="h-full w-full object-cover" />
        ) : (
          initialsOf(row.nom)
        )}
      </span>
      <span className="min-w-0 flex-1 truncate font-semibold">
        {row.nom}
        {row.moi ? ' (toi)' : ''}
      </span>
      <span className="shrink-0 text-sm font-bold">{row.points} pts</span>
    </li>
  );
}
