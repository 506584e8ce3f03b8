/** The hub's built-in trivia: a question at a time, its explanation, then the score card. */
import type { Dispatch } from 'react';
import { Check, Flame, Trophy, X } from 'lucide-react';
import { BUILT_IN_TRIVIA, triviaPercent, type TriviaAction, type TriviaState } from './builtInTrivia.ts';

/**
 * The round's state and dispatch are passed in by `Games`, which holds the reducer, so this view
 * can unmount and come back without losing the round.
 */
export interface BuiltInTriviaViewProps {
  state: TriviaState;
  dispatch: Dispatch<TriviaAction>;
  /**
   * Leaves the trivia without touching the round: no action is dispatched on the way out.
   */
  onBack: () => void;
  /**
   * Must restart the round as well as handle the address, since the view dispatches no 'restart'
   * itself.
   */
  onReplay: () => void;
}

/**
 * Holds no state: what is on screen follows from `state` alone. A null `choice` shows open
 * options; a choice adds the explanation and the button that dispatches 'next'; `finished` swaps
 * the question for the score card. On the last question (index 4 of 5) that button reads "Voir les
 * résultats", and the same 'next' action then sets `finished`.
 */
export function BuiltInTriviaView({ state, dispatch, onBack, onReplay }: BuiltInTriviaViewProps) {
  const total = BUILT_IN_TRIVIA.length;
  // Undefined when the index is past the list, in which case the score card is shown. That is not
  // how a round normally ends: the index stays on the last question, so `finished` has to be
  // tested as well.
  const question = BUILT_IN_TRIVIA[state.index];
  // Right answers over all the questions, not over those answered so far: one right answer on the
  // first question already reads "1/5".
  const score = `${state.right}/${total}`;
  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between gap-2">
        <button
          type="button"
          onClick={onBack}
          className="min-h-11 rounded-xl px-3 font-semibold hover:bg-slate-100 dark:hover:bg-slate-800"
        >
          ← Retour
        </button>
        <div className="flex items-center gap-3 text-sm font-bold">
          <span className="inline-flex items-center gap-1" data-testid="trivia-score">
            <Trophy className="h-4 w-4 text-amber-600 dark:text-amber-400" aria-hidden="true" />
            <span>{score}</span>
          </span>
          <span className="inline-flex items-center gap-1" data-testid="trivia-streak">
            <Flame className="h-4 w-4 text-orange-600 dark:text-orange-400" aria-hidden="true" />
            <span>{state.streak}</span>
          </span>
        </div>
      </div>

      {state.finished || !question ? (
        <section
          aria-label="Résultats"
          className="flex flex-col items-center gap-3 rounded-3xl border border-slate-200 p-6 text-center dark:border-slate-700"
        >
          <Trophy className="h-12 w-12 text-amber-600 dark:text-amber-400" aria-hidden="true" />
          <p className="text-3xl font-extrabold">{score}</p>
          <p>Votre score : {triviaPercent(state.right, total)} %. Bravo !</p>
          <button
            type="button"
            onClick={onReplay}
            className="min-h-11 rounded-xl bg-velm-violet px-5 font-semibold text-white"
          >
            Rejouer
          </button>
        </section>
      ) : (
        <section
          aria-label="Question"
          className="space-y-3 rounded-3xl border border-slate-200 p-4 dark:border-slate-700"
        >
          <p className="text-sm font-semibold text-slate-700 dark:text-slate-300">
            Question {state.index + 1} sur {total}
          </p>
          <h2 className="text-lg font-bold">{question.q}</h2>
          <div className="grid gap-2">
            {question.options.map((option, i) => {
              // Compared with null because option 0 is a valid choice that a plain truth test
              // would take for no answer.
              const answered = state.choice !== null;
              // The correct option is tested before the chosen one, so a good choice is marked
              // 'right' and not 'wrong'. Example: the first question's answer is 1; choosing 0
              // marks option 0 'wrong', option 1 'right' and options 2 and 3 'dim'. The mark also
              // indexes `OPTION_LOOK`, so a new mark needs an entry there.
              const mark = !answered
                ? 'open'
                : i === question.answer
                  ? 'right'
                  : i === state.choice
                    ? 'wrong'
                    : 'dim';
              // `aria-disabled` announces the state but does not block clicks, and the button
              // keeps its focus; a later click still dispatches 'choose', which the reducer
              // ignores. The key is the option's text, so the options of one question must differ
              // from each other.
              return (
                <button
                  key={option}
                  type="button"
                  data-state={mark}
                  aria-disabled={answered || undefined}
                  onClick={() => dispatch({ type: 'choose', option: i })}
                  className={`flex min-h-11 items-center justify-between gap-2 rounded-xl border px-4 py-2 text-left font-semibold ${OPTION_LOOK[mark]}`}
                >
                  <span>{option}</span>
                  {mark === 'right' ? <Check className="h-5 w-5" aria-label="Bonne réponse" /> : null}
                  {mark === 'wrong' ? <X className="h-5 w-5" aria-label="Mauvaise réponse" /> : null}
                </button>
              );
            })}
          </div>
          {state.choice !== null ? (
            <>
              <div className="rounded-2xl bg-slate-100 p-3 text-sm dark:bg-slate-800">
                <p className="font-bold">Explication</p>
                <p>{question.explain}</p>
              </div>
              <button
                type="button"
                onClick={() => dispatch({ type: 'next' })}
                className="min-h-11 w-full rounded-xl bg-velm-violet px-5 font-semibold text-white"
              >
                {state.index >= total - 1 ? 'Voir les résultats' : 'Question suivante'}
              </button>
            </>
          ) : null}
        </section>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

const OPTION_LOOK = {
  open: 'border-slate-300 hover:bg-slate-50 dark:border-slate-600 dark:hover:bg-slate-800',
  right: 'border-emerald-600 bg-emerald-50 text-emerald-900 dark:bg-emerald-950 dark:text-emerald-100',
  wrong: 'border-red-600 bg-red-50 text-red-900 dark:bg-red-950 dark:text-red-100',
  dim: 'border-slate-200 text-slate-600 dark:border-slate-700 dark:text-slate-400',
} as const;
