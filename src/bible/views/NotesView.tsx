/** The notes view of the Bible area, until it is built: its title, a note and the way back. */
import { BibleViewPlaceholder } from './BibleViewPlaceholder.tsx';

export function NotesView({ onBack }: { onBack: () => void }) {
  return <BibleViewPlaceholder view="notes" title="Mes notes" onBack={onBack} />;
}
