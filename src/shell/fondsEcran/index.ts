/** Pictures to keep: saving to the gallery or as a download, shrinking, and the wallpaper list. */
export { isHttpAddress } from './httpAddress.ts';
export { saveImageFromUrl, saveImageBlob, type SaveResult, type SavableImage } from './saveImage.ts';
export { resizeImageToJpeg, type ResizeOptions } from './resizeImage.ts';
export { sortWallpapers, wallpaperThumbnailUrl, type WallpaperRow } from './wallpapers.ts';
export { fileBaseName } from './fileBaseName.ts';
export { ImageSaveError } from './imageErrors.ts';
