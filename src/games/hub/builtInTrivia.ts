/**
 * The hub's own five-question Bible trivia, opened by the address `/games?game=trivia`: its
 * questions and the pure reducer of a round. It stores nothing and sends no score.
 */

export interface TriviaQuestion {
  q: string;
  /**
   * Exactly four options, which is what lets `answer` be typed as 0 to 3; changing the number
   * means changing both.
   */
  options: readonly [string, string, string, string];
  /**
   * Zero-based position in `options`, so reordering the options means updating it.
   */
  answer: 0 | 1 | 2 | 3;
  explain: string;
}

export const BUILT_IN_TRIVIA: readonly TriviaQuestion[] = [
  {
    q: 'Qui a construit l’arche pour échapper au déluge ?',
    options: ['Abraham', 'Noé', 'Moïse', 'David'],
    answer: 1,
    explain: 'C’est Noé qui construisit l’arche sur l’ordre de Dieu (Genèse 6.13-22).',
  },
  {
    q: 'Dans quelle ville Jésus est-il né ?',
    options: ['Nazareth', 'Jérusalem', 'Bethléhem', 'Capernaüm'],
    answer: 2,
    explain: 'Jésus est né à Bethléhem de Judée, au temps du roi Hérode (Matthieu 2.1).',
  },
  {
    q: 'Quel jeune berger a vaincu le géant Goliath ?',
    options: ['David', 'Samuel', 'Saül', 'Jonathan'],
    answer: 0,
    explain: 'David abattit Goliath avec une fronde et une pierre (1 Samuel 17.49-50).',
  },
  {
    q: 'Combien de jours Jonas resta-t-il dans le ventre du poisson ?',
    options: ['Un jour', 'Sept jours', 'Trois jours', 'Quarante jours'],
    answer: 2,
    explain: 'Jonas fut dans le ventre du poisson trois jours et trois nuits (Jonas 2.1).',
  },
  {
    q: 'Quel disciple a renié Jésus trois fois ?',
    options: ['Jean', 'Pierre', 'Thomas', 'Judas'],
    answer: 1,
    explain: 'Pierre renia Jésus trois fois avant que le coq chante (Luc 22.54-62).',
  },
];

export interface TriviaState {
  index: number;
  /**
   * Null while the current question is open; otherwise the option chosen, kept until 'next' moves
   * on or the round restarts.
   */
  choice: number | null;
  right: number;
  /**
   * Right answers in a row up to now; no best streak is kept.
   */
  streak: number;
  /**
   * Set by 'next' after the last answer, not by the answer itself, so the last explanation can
   * still be read.
   */
  finished: boolean;
}

export type TriviaAction = { type: 'choose'; option: number } | { type: 'next' } | { type: 'restart' };

export const TRIVIA_START: TriviaState = { index: 0, choice: null, right: 0, streak: 0, finished: false };

/** One step of a round; a second choice on the same question changes nothing. */
export function triviaReducer(state: TriviaState, action: TriviaAction): TriviaState {
  const questions = BUILT_IN_TRIVIA;
  switch (action.type) {
    case 'choose': {
      const question = questions[state.index];
      // Returning the same object tells React that nothing changed, and a repeated click cannot
      // count twice.
      if (state.finished || state.choice !== null || !question) return state;
      // `option` is typed as any number, so fractions, negatives and 4 or more are dropped here
      // before they can be stored as a choice.
      if (!Number.isInteger(action.option) || action.option < 0 || action.option >= question.options.length) {
        return state;
      }
      const isRight = action.option === question.answer;
      return {
        ...state,
        choice: action.option,
        right: state.right + (isRight ? 1 : 0),
        streak: isRight ? state.streak + 1 : 0,
      };
    }
    case 'next': {
      // An unanswered question cannot be skipped.
      if (state.finished || state.choice === null) return state;
      // With five questions, 'next' at index 4 ends the round and leaves the index there; at index
      // 3 it moves on to 4.
      if (state.index >= questions.length - 1) return { ...state, finished: true };
      return { ...state, index: state.index + 1, choice: null };
    }
    case 'restart':
      return TRIVIA_START;
  }
}

/** The score line's percentage: right answers over the total, to the nearest whole number. */
export function triviaPercent(right: number, total: number): number {
  // A total of zero gives 0 instead of dividing by it; 2 of 3 is 66.67 and gives 67.
  return total > 0 ? Math.round((right / total) * 100) : 0;
}
