/** The dictionary view of the Bible area, until it is built: its title, a note and the way back. */
import { BibleViewPlaceholder } from './BibleViewPlaceholder.tsx';

export function DictionaryView({ onBack }: { onBack: () => void }) {
  return <BibleViewPlaceholder view="dictionary" title="Dictionnaire" onBack={onBack} />;
}
