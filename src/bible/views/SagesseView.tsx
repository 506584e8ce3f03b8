/** The sagesse view of the Bible area, until it is built: its title, a note and the way back. */
import { BibleViewPlaceholder } from './BibleViewPlaceholder.tsx';

export function SagesseView({ onBack }: { onBack: () => void }) {
  return <BibleViewPlaceholder view="sagesse" title="Sagesse en audio" onBack={onBack} />;
}
