/** The church's history: its text, its photos and their lightbox. */
import { Landmark } from 'lucide-react';
import { useMemo } from 'react';
import { sanitizeRichText } from '../../shell/ui/richText/richTextRules.ts';
import { openLinkOutside } from '../../shell/ui/richText/TexteRiche.tsx';
import { churchPhotoUrls } from '../menuEglise.ts';
import { useChurchHistory } from '../queries/church.ts';
import { ChurchPageHeader, ChurchPageSpinner, NotYetPublished } from './ChurchPageHeader.tsx';
import { PhotoSection } from './PhotoSection.tsx';

export function HistoireEglise() {
  const { data: record, isPending } = useChurchHistory();
  const body = record?.body ?? '';
  // Always read as HTML, so a text without markup flows as one paragraph, the article's look.
  // The app's own cleaning: the sanitiser's defaults keep style sheets and forms.
  const clean = useMemo(() => (body ? sanitizeRichText(body) : ''), [body]);
  const photos = useMemo(() => churchPhotoUrls(record), [record]);

  return (
    <div data-screen="HistoireEglise" className="mx-auto max-w-3xl px-4 py-6">
      <ChurchPageHeader icon={Landmark} title={record?.title || "Histoire de l'église"} />
      {isPending ? (
        <ChurchPageSpinner />
      ) : record ? (
        <>
          {clean ? (
            <article
              // `contain: paint` keeps positioned content inside the text's own box; links
              // open outside the app rather than replacing it in the web view.
              className="prose max-w-none break-words [contain:paint] dark:prose-invert"
              onClick={openLinkOutside}
              dangerouslySetInnerHTML={{ __html: clean }}
            />
          ) : null}
          {photos.length > 0 ? <PhotoSection photos={photos} /> : null}
        </>
      ) : (
        <NotYetPublished>L'histoire de l'église sera bientôt publiée.</NotYetPublished>
      )}
    </div>
  );
}
