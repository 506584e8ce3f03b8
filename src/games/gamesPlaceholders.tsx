/** Stand-ins for the game screens and the kids' area until they are built. */
import { ScreenPlaceholder } from '../shell/ui/ScreenPlaceholder.tsx';

/**
 * `gameScreens` picks these components off the loaded module by export name (`m.Puzzle`,
 * `m.Kids`), so renaming or removing one means changing its entry there too.
 */
export const Puzzle = () => <ScreenPlaceholder name="Puzzle" title="Puzzle" />;
export const EmojisGame = () => <ScreenPlaceholder name="EmojisGame" title="Emojis" />;
export const PersonalityQuiz = () => (
  <ScreenPlaceholder name="PersonalityQuiz" title="Test de personnalité" />
);
export const BlockBlast = () => <ScreenPlaceholder name="BlockBlast" title="Brique" />;
export const Quiz = () => <ScreenPlaceholder name="Quiz" title="Quiz biblique" />;
/**
 * Shares its title with `Quiz`, so `name` is what tells the two apart; the same goes for
 * `WordScramble` and `WordScramblePlay`.
 */
export const QuizPlay = () => <ScreenPlaceholder name="QuizPlay" title="Quiz biblique" />;
export const QuizResults = () => <ScreenPlaceholder name="QuizResults" title="Résultats du quiz" />;
export const WordScramble = () => <ScreenPlaceholder name="WordScramble" title="Mots mêlés" />;
export const WordScramblePlay = () => <ScreenPlaceholder name="WordScramblePlay" title="Mots mêlés" />;
export const WordScrambleResults = () => <ScreenPlaceholder name="WordScrambleResults" title="Résultats" />;
export const Kids = () => <ScreenPlaceholder name="Kids" title="Espace enfants" />;
