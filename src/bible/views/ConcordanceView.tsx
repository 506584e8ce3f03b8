/** The concordance view of the Bible area, until it is built: its title, a note and the way back. */
import { BibleViewPlaceholder } from './BibleViewPlaceholder.tsx';
import type { BibleLanguage } from '../data/bibleTables.ts';

export function ConcordanceView({
  onBack,
}: {
  onBack: () => void;
  onOpenVerse?: (language: BibleLanguage, place: { bookId: string; chapter: number; verse: number }) => void;
}) {
  return <BibleViewPlaceholder view="concordance" title="Concordance" onBack={onBack} />;
}
