/**
 * A church page's photos: a grid of square tiles, each opening the lightbox on its photo. The
 * lightbox is the app's dialog, so back closes it (its own history entry) and leaves the page.
 */
import { ArrowLeft } from 'lucide-react';
import { useState } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../shell/ui/dialog.tsx';
import { Image } from '../../shell/ui/image/Image.tsx';

export function PhotoSection({ photos }: { photos: readonly string[] }) {
  const [open, setOpen] = useState<number | null>(null);
  const total = photos.length;
  // A list that got shorter while a photo was open shows its last one.
  const index = open === null ? null : Math.min(open, total - 1);
  const step = (by: number) =>
    setOpen((current) => (current === null ? null : (current + by + total) % total));

  return (
    <section aria-label="Photos" className="mt-8">
      <ul className="grid grid-cols-2 gap-2 sm:grid-cols-3">
        {photos.map((photo, i) => (
          <li key={`${i}:${photo}`}>
            <button
              type="button"
              aria-label={`Agrandir la photo ${i + 1}`}
              onClick={() => setOpen(i)}
              className="block aspect-square w-full overflow-hidden rounded-xl bg-slate-100 focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none dark:bg-slate-800"
            >
              <Image src={photo} alt="" loading="lazy" className="h-full w-full object-cover" />
            </button>
          </li>
        ))}
      </ul>

      <Dialog open={index !== null && index >= 0} onOpenChange={(next) => !next && setOpen(null)}>
        {index !== null && index >= 0 ? (
          <DialogContent aria-describedby={undefined} className="max-w-3xl gap-3 p-4 pt-12">
            <DialogTitle className="sr-only">{`Photo ${index + 1} sur ${total}`}</DialogTitle>
            <Image
              src={photos[index]}
              alt=""
              fittingType="fit"
              className="mx-auto max-h-[75vh] w-auto max-w-full object-contain"
            />
            {total > 1 ? (
              <div className="flex items-center justify-between gap-2">
                <button
                  type="button"
                  aria-label="Photo précédente"
                  onClick={() => step(-1)}
                  className="inline-flex h-11 w-11 items-center justify-center rounded-full border border-black/10 dark:border-white/20"
                >
                  <ArrowLeft className="h-5 w-5" aria-hidden="true" />
                </button>
                <span className="text-sm font-medium tabular-nums">{`${index + 1} / ${total}`}</span>
                <button
                  type="button"
                  aria-label="Photo suivante"
                  onClick={() => step(1)}
                  className="inline-flex h-11 w-11 items-center justify-center rounded-full border border-black/10 dark:border-white/20"
                >
                  {/* One arrow turned round: the start already holds it, the other would be a file to fetch. */}
                  <ArrowLeft className="h-5 w-5 rotate-180" aria-hidden="true" />
                </button>
              </div>
            ) : null}
          </DialogContent>
        ) : null}
      </Dialog>
    </section>
  );
}
