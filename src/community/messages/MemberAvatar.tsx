/** A member's round picture, or their initial on the brand gradient, with an optional online dot. */
import { Image } from '../../shell/ui/image/Image.tsx';
import { isStoredPicture } from '../../shell/ui/image/storedPictures.ts';

export interface MemberAvatarProps {
  name?: string | null;
  src?: string | null;
  size?: number;
  online?: boolean;
}

export function MemberAvatar({ name, src, size = 44, online = false }: MemberAvatarProps) {
  const initial = (name ?? '').trim().charAt(0).toUpperCase() || '?';
  // A picture stored elsewhere than the app's storage is not fetched: the initial stands in.
  const picture = isStoredPicture(src) ? src : '';
  return (
    <span className="relative inline-block shrink-0" style={{ width: size, height: size }}>
      {picture ? (
        <Image src={picture} alt="" className="h-full w-full rounded-full object-cover" />
      ) : (
        <span
          aria-hidden="true"
          data-initial=""
          className="flex h-full w-full items-center justify-center rounded-full bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose font-bold text-white"
          style={{ fontSize: size * 0.4 }}
        >
          {initial}
        </span>
      )}
      {online && (
        <span
          data-online=""
          aria-hidden="true"
          className="absolute right-0 bottom-0 h-3 w-3 rounded-full bg-green-500 ring-2 ring-white dark:ring-black"
        />
      )}
    </span>
  );
}
