/**
 * The games room's screens for the route table, each fetched as its own chunk when first shown.
 * The app's start holds one request for this small module rather than one per game screen (each
 * with the list of files it needs), so a new game screen adds nothing to the first route.
 */
export const gameScreens = {
  Games: () => import('./Games.tsx').then((m) => m.Games),
  Puzzle: () => placeholders().then((m) => m.Puzzle),
  EmojisGame: () => placeholders().then((m) => m.EmojisGame),
  PersonalityQuiz: () => placeholders().then((m) => m.PersonalityQuiz),
  BlockBlast: () => placeholders().then((m) => m.BlockBlast),
  Quiz: () => placeholders().then((m) => m.Quiz),
  QuizPlay: () => placeholders().then((m) => m.QuizPlay),
  QuizResults: () => placeholders().then((m) => m.QuizResults),
  WordScramble: () => placeholders().then((m) => m.WordScramble),
  WordScramblePlay: () => placeholders().then((m) => m.WordScramblePlay),
  WordScrambleResults: () => placeholders().then((m) => m.WordScrambleResults),
  Kids: () => placeholders().then((m) => m.Kids),
};

export type GameScreenName = keyof typeof gameScreens;

// ---------------------------------------------------------------------------------------------

function placeholders() {
  return import('./gamesPlaceholders.tsx');
}
