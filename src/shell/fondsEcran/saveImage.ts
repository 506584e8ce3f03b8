/**
 * Saving a picture: into the device's gallery in the packaged app (the app's own plugin), or
 * as a download in a browser.
 */
import { isNativeApp } from '../../lib/platform.ts';
import { VelmGalerie } from '../../backend/velmConversation.ts';
import { bareMediaType, offerDownload } from './downloadFile.ts';
import { fileBaseName } from './fileBaseName.ts';
import { isHttpAddress } from './httpAddress.ts';
import { ImageSaveError } from './imageErrors.ts';

/** Where the picture went: the gallery, or the browser's downloads. */
export type SaveResult = 'galerie' | 'telechargement';

export interface SavableImage {
  image_url?: unknown;
  title?: unknown;
}

const URL_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
const BLOB_EXTENSIONS: Readonly<Record<string, string>> = { 'image/png': 'png', 'image/webp': 'webp' };

/**
 * Saves the picture at `item.image_url`, named after `item.title`.
 * @throws ImageSaveError "Image indisponible." for anything but a web address, or when the
 * download fails; the plugin's own error in the app.
 */
export async function saveImageFromUrl(item: SavableImage | null | undefined): Promise<SaveResult> {
  const url = typeof item?.image_url === 'string' ? item.image_url.trim() : '';
  if (!isHttpAddress(url)) throw new ImageSaveError('Image indisponible.');
  const nom = fileBaseName(item?.title);
  if (isNativeApp()) {
    await VelmGalerie.enregistrerImage({ url, nom });
    return 'galerie';
  }
  const blob = await download(url);
  offerDownload(blob, `${nom}.${URL_EXTENSIONS[bareMediaType(blob.type)] ?? 'jpg'}`);
  return 'telechargement';
}

/**
 * Saves a picture file, named after `name`.
 * @throws ImageSaveError "Image vide." for a missing or empty file, "Image illisible." when its
 * bytes cannot be read; the plugin's own error in the app.
 */
export async function saveImageBlob(blob: Blob | null | undefined, name: unknown): Promise<SaveResult> {
  if (!blob || blob.size === 0) throw new ImageSaveError('Image vide.');
  const nom = fileBaseName(name);
  if (isNativeApp()) {
    const donnees = await readBase64(blob);
    await VelmGalerie.enregistrerImage({ donnees, type: blob.type || 'image/png', nom });
    return 'galerie';
  }
  offerDownload(blob, `${nom}.${BLOB_EXTENSIONS[bareMediaType(blob.type)] ?? 'jpg'}`);
  return 'telechargement';
}

// ---------------------------------------------------------------------------------------

async function download(url: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    // The browser's own text ("Failed to fetch") says nothing to a member.
    throw new ImageSaveError('Téléchargement impossible : le serveur de l’image ne répond pas.');
  }
  if (response.status < 200 || response.status > 299) {
    throw new ImageSaveError(`Téléchargement impossible (HTTP ${response.status}).`);
  }
  try {
    return await response.blob();
  } catch {
    throw new ImageSaveError('Téléchargement impossible : l’image est arrivée incomplète.');
  }
}

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      const comma = text.indexOf(',');
      if (comma < 0) reject(new ImageSaveError('Image illisible.'));
      else resolve(text.slice(comma + 1));
    };
    reader.onerror = () => reject(new ImageSaveError('Image illisible.'));
    reader.readAsDataURL(blob);
  });
}
