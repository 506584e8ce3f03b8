/** The viewer as the click listener opens it: the full picture rather than its thumbnail. */
import { stripThumbParam } from './thumbParam.ts';
import { PhotoViewer, type PhotoViewerProps } from './PhotoViewer.tsx';

export default function OpenedPhoto({ src, onClose }: PhotoViewerProps) {
  return <PhotoViewer src={stripThumbParam(src)} onClose={onClose} />;
}
