/**
 * The round profile photo of "Mon compte": tapping it picks a picture, which is cropped square
 * before the section saves it.
 */
import { Camera, Loader } from 'lucide-react';
import { useState, type ChangeEvent } from 'react';
import { Image } from '../../../shell/ui/index.ts';
import { AvatarCropper } from '../avatar/AvatarCropper.tsx';
import { CropDialog } from './CropDialog.tsx';

/**
 * Lets the member replace the round photo in two stages, picking and cropping, and leaves the
 * storing to the `save` prop. The picked file sits in `photoFile`, which opens the dialog and
 * mounts the cropper. The cropper's result goes through `confirm` to `save`, whose answer decides
 * whether the file is dropped and the dialog closed. The circle shows `photoUrl` throughout, so it
 * changes only when the owner passes a new address.
 */
type ProfilePhotoFieldProps = {
  photoUrl: string;
  /** Shown in the circle while the member has no photo. */
  initial: string;
  /**
   * Blocks the file input and dims the circle; the account section sets it while there is no
   * record.
   */
  disabled: boolean;
  /** Stores the cropped picture; resolves true once saved, so the dialog closes. */
  save: (picture: Blob) => Promise<boolean>;
};

export function ProfilePhotoField({ photoUrl, initial, disabled, save }: ProfilePhotoFieldProps) {
  // Null means no crop in progress: the dialog is closed and the cropper unmounted, so its frame
  // and messages are gone too.
  const [photoFile, setPhotoFile] = useState<File | null>(null);
  // Stays true for the whole of `save`, not just the transfer, and keeps `CropDialog` from being
  // dismissed meanwhile.
  const [uploading, setUploading] = useState(false);

  const pickPhoto = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.target.files?.[0] ?? null;
    // Cleared so that picking the same file again still opens the cropper.
    event.target.value = '';
    // An empty selection changes nothing.
    if (chosen) setPhotoFile(chosen);
  };

  // Its promise is returned to `AvatarCropper`, which waits for it and keeps its own buttons busy
  // until the save is over.
  const confirm = async (picture: Blob) => {
    setUploading(true);
    try {
      // On `false` the file is kept, so the cropper stays open with its frame and the member can
      // confirm again.
      if (await save(picture)) setPhotoFile(null);
    } finally {
      // Also runs if `save` rejects; the rejection then travels on to the cropper, which shows its
      // message.
      setUploading(false);
    }
  };

  return (
    <>
      <div className="flex items-center gap-3">
        <label
          className={`relative inline-flex h-16 w-16 shrink-0 items-center justify-center rounded-full bg-velm-violet/15 focus-within:ring-2 focus-within:ring-velm-violet ${
            disabled ? 'cursor-not-allowed opacity-60' : 'cursor-pointer'
          }`}
        >
          <input
            type="file"
            accept="image/*"
            aria-label="Photo de profil"
            className="sr-only"
            onChange={pickPhoto}
            disabled={disabled || uploading}
          />
          {photoUrl ? (
            <Image
              src={photoUrl}
              alt=""
              data-photo-profil=""
              className="h-16 w-16 rounded-full object-cover"
            />
          ) : (
            <span aria-hidden="true" className="text-2xl font-bold text-velm-violet dark:text-violet-300">
              {initial}
            </span>
          )}
          <span className="absolute -right-1 -bottom-1 inline-flex h-7 w-7 items-center justify-center rounded-full bg-velm-violet text-white">
            {uploading ? (
              <Loader className="h-4 w-4 animate-spin" aria-hidden="true" />
            ) : (
              <Camera className="h-4 w-4" aria-hidden="true" />
            )}
          </span>
        </label>
        <span className="text-sm text-slate-700 dark:text-slate-300">Changer la photo de profil</span>
      </div>

      <CropDialog
        open={photoFile !== null}
        uploading={uploading}
        title="Recadrer la photo de profil"
        description="La photo de profil est toujours carrée."
        onClose={() => setPhotoFile(null)}
      >
        {photoFile ? (
          <AvatarCropper
            file={photoFile}
            onCancel={() => setPhotoFile(null)}
            onConfirm={(picture) => confirm(picture)}
          />
        ) : null}
      </CropDialog>
    </>
  );
}
