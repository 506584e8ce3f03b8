/** A church text page (vision, purpose, confession of faith): its text and its photos. */
import type { LucideIcon } from 'lucide-react';
import { useMemo } from 'react';
import { TexteRiche } from '../../shell/ui/richText/TexteRiche.tsx';
import { usePageTexte } from '../queries/church.ts';
import { ChurchPageHeader, ChurchPageSpinner, NotYetPublished } from './ChurchPageHeader.tsx';
import { PhotoSection } from './PhotoSection.tsx';
import { textPagePhotos } from './churchRules.ts';

export interface PageTexteViewProps {
  /** The page's key: `vision`, `but` or `confession`. */
  cle: string;
  /** The route's title, shown when the record has none. */
  title: string;
  icon: LucideIcon;
}

export function PageTexteView({ cle, title, icon }: PageTexteViewProps) {
  const { data: record, isPending } = usePageTexte(cle);
  const photos = useMemo(() => textPagePhotos(record), [record]);

  return (
    <div data-screen={`PageTexteView:${cle}`} className="mx-auto max-w-3xl px-4 py-6">
      <ChurchPageHeader icon={icon} title={record?.title || title} />
      {isPending ? (
        <ChurchPageSpinner />
      ) : record ? (
        <>
          <TexteRiche html={record.body ?? ''} />
          {photos.length > 0 ? <PhotoSection photos={photos} /> : null}
        </>
      ) : (
        <NotYetPublished>{`${title} sera bientôt publié.`}</NotYetPublished>
      )}
    </div>
  );
}
