/** A playlist's cover filling its box, or a soft gradient with a list sign when it has none or it fails. */
import { ListMusic } from 'lucide-react';
import { useState } from 'react';

export interface PlaylistCoverProps {
  playlist: { name?: string | null; cover_url?: string | null };
  className?: string;
}

export function PlaylistCover({ playlist, className = 'h-16 w-16 rounded-xl' }: PlaylistCoverProps) {
  const cover = typeof playlist.cover_url === 'string' ? playlist.cover_url.trim() : '';
  const [failed, setFailed] = useState<string | null>(null);
  const shown = cover !== '' && failed !== cover;
  return (
    <div
      className={`relative shrink-0 overflow-hidden bg-gradient-to-br from-velm-blue to-velm-violet ${className}`}
    >
      {shown ? (
        <img
          src={cover}
          alt=""
          data-sans-zoom=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(cover)}
          className="h-full w-full object-cover"
        />
      ) : (
        <ListMusic aria-hidden="true" className="absolute inset-0 m-auto h-1/2 w-1/2 text-white/90" />
      )}
    </div>
  );
}
