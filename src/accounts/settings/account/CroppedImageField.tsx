/**
 * `CroppedImageField`: a picture field that shows the current picture, lets the member pick a
 * new file, crops it (or keeps the original when allowed), stores it and hands the address on.
 */
import { Loader, X } from 'lucide-react';
import { useId, useState, type ChangeEvent } from 'react';
import { toast } from 'sonner';
import { uploadFile } from '../../../backend/upload/index.ts';
import { Image, ImageCrop } from '../../../shell/ui/index.ts';
import { CropDialog } from './CropDialog.tsx';
import { messageOf } from '../settingsUi.ts';

/**
 * Takes a picture from the file picker to a stored address. A picked file either waits in `file`,
 * which opens the crop dialog, or goes straight to `upload` when cropping is off. `upload` stores
 * the blob, waits for the owner's `onChange` with the address, and only then drops the file, which
 * closes the dialog. The field keeps no address of its own: what it shows is `value`, so the owner
 * must pass the new one back.
 */
export interface CroppedImageFieldProps {
  value: string;
  /** The new address, or the empty text when the picture is removed. */
  onChange: (url: string) => void | Promise<void>;
  /**
   * Width divided by height, used for both the preview box and the crop tool: 2.5 makes a box 250
   * px wide 100 px high.
   */
  aspect?: number;
  allowOriginal?: boolean;
  /**
   * When false, the picked file is uploaded as it is and the dialog never opens.
   */
  crop?: boolean;
  /**
   * Completes the text "Choisir …" on the empty field, so it carries its own article, as in "une
   * photo de couverture".
   */
  label?: string;
  /**
   * Narrows what the file picker offers; it does not check the file that comes back.
   */
  accept?: string;
}

export function CroppedImageField({
  value,
  onChange,
  aspect = 1,
  allowOriginal = false,
  crop = true,
  label = 'Image',
  accept = 'image/*',
}: CroppedImageFieldProps) {
  const inputId = useId();
  // The file waiting to be cropped; the dialog is open exactly while this is not null.
  const [file, setFile] = useState<File | null>(null);
  // Covers the upload and the owner's `onChange` together. Meanwhile the input is disabled and
  // `CropDialog` ignores requests to close.
  const [uploading, setUploading] = useState(false);

  const upload = async (picked: Blob) => {
    setUploading(true);
    try {
      const url = await uploadFile(picked);
      await onChange(url);
      // Reached only when both steps succeeded. After a failure the file stays, so the dialog
      // remains open for another try.
      setFile(null);
    } catch (failure) {
      toast.error("Échec de l'import", { description: messageOf(failure) });
    } finally {
      setUploading(false);
    }
  };

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the input is cleared, since clearing also empties its file list; the
    // `File` already taken stays usable.
    const chosen = event.target.files?.[0] ?? null;
    // The same file may be chosen again after a cancel.
    event.target.value = '';
    // The picker can report an empty selection; whatever was there before then stays.
    if (!chosen) return;
    if (crop) setFile(chosen);
    else void upload(chosen);
  };

  // Built once and placed in whichever of the two labels is rendered, so `inputId` occurs once. It
  // is hidden visually but can still take keyboard focus, which the labels show through their
  // `focus-within` ring.
  const input = (
    <input
      id={inputId}
      type="file"
      accept={accept}
      className="sr-only"
      onChange={picked}
      disabled={uploading}
    />
  );

  return (
    <div data-field="image-rognee">
      {value ? (
        <div
          className="relative w-full overflow-hidden rounded-xl bg-black"
          style={{ aspectRatio: String(aspect) }}
        >
          <Image src={value} alt="" fittingType="fit" className="h-full w-full object-contain" />
          <button
            type="button"
            aria-label="Retirer l'image"
            onClick={() => void onChange('')}
            className="absolute top-2 right-2 inline-flex h-11 w-11 items-center justify-center rounded-full bg-black/60 text-white hover:bg-black/80"
          >
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
          <label
            htmlFor={inputId}
            className="absolute bottom-2 left-2 inline-flex min-h-11 cursor-pointer items-center gap-1 rounded-xl bg-black/60 px-3 text-sm font-semibold text-white focus-within:ring-2 focus-within:ring-white hover:bg-black/80"
          >
            {uploading ? <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> : null} Changer
            {input}
          </label>
        </div>
      ) : (
        <label
          htmlFor={inputId}
          className="flex w-full cursor-pointer flex-col items-center justify-center gap-1 rounded-xl border-2 border-dashed border-slate-300 text-sm font-semibold text-slate-700 focus-within:ring-2 focus-within:ring-velm-violet hover:bg-slate-50 dark:border-slate-600 dark:text-slate-300 dark:hover:bg-slate-800"
          style={{ aspectRatio: String(aspect) }}
        >
          {uploading ? (
            <>
              <Loader className="h-5 w-5 animate-spin" aria-hidden="true" /> Import…
            </>
          ) : (
            <>Choisir {label}</>
          )}
          {input}
        </label>
      )}
      <CropDialog
        open={file !== null}
        uploading={uploading}
        title="Rogner l'image"
        description="Ajustez le cadre, puis validez."
        onClose={() => setFile(null)}
      >
        <ImageCrop
          file={file}
          aspect={aspect}
          allowOriginal={allowOriginal}
          onCancel={() => setFile(null)}
          onConfirm={(result) => void upload(result)}
        />
      </CropDialog>
    </div>
  );
}
