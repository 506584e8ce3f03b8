/** What a Bible view shows until it is built. */
import { BackButton } from './BackButton.tsx';

/**
 * `view` feeds nothing but the `data-bible-view` attribute and `title` becomes the heading; the
 * notice under it is fixed text, so views built on this differ only in heading, attribute and way
 * back.
 */
export function BibleViewPlaceholder({
  view,
  title,
  onBack,
}: {
  view: string;
  title: string;
  onBack: () => void;
}) {
  return (
    <section data-bible-view={view} className="mx-auto w-full max-w-2xl px-4 py-4">
      <BackButton onBack={onBack} />
      <div className="flex min-h-[40vh] flex-col items-center justify-center gap-2 text-center">
        <h1 className="text-2xl font-bold">{title}</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">Cette page sera bientôt disponible.</p>
      </div>
    </section>
  );
}
