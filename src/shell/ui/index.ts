/**
 * Shared pieces of the interface: dialog, confirmation, drawer select, shortcuts, pull-to-refresh,
 * picture, rich text, crop tool and full-screen picture viewer.
 */
export {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from './dialog.tsx';
export { confirmFr, registerConfirmHandler, type ConfirmRequest, type PendingConfirm } from './confirm.ts';
export { ConfirmDialogHost } from './ConfirmDialogHost.tsx';
export { DrawerSelect, type DrawerSelectProps } from './DrawerSelect.tsx';
export { useKeyboardShortcuts, onEnterSubmit, type ShortcutTable } from './keyboardShortcuts.ts';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh.tsx';
export { Image, ImageWrapper, ResponsiveImage, type ImageProps } from './image/Image.tsx';
export {
  parseOptimizableImageUrl,
  buildImageRenditionUrl,
  buildImageSrcSet,
  type ParsedImageUrl,
  type RenditionOptions,
} from './image/imageUrls.ts';
export { PLACEHOLDER_IMAGE_URL } from './image/placeholder.ts';
export { TexteRiche } from './richText/TexteRiche.tsx';
export { safeMarkdownProps, safeMarkdownUrl } from './richText/safeMarkdown.tsx';
export { ImageCrop, type ImageCropProps } from './crop/ImageCrop.tsx';
export { cropImageToBlob, loadImageElement, CropError, type CropOptions } from './crop/cropImage.ts';
export type { SourceRect } from './crop/cropGeometry.ts';
export { ImageClickViewer } from './photoViewer/ImageClickViewer.tsx';
export { PhotoViewer, type PhotoViewerProps } from './photoViewer/PhotoViewer.tsx';
export { ZoomableImage, type ZoomableImageProps } from './photoViewer/ZoomableImage.tsx';
export { clampZoom, zoomAt, clampPan, type ZoomState } from './photoViewer/zoomMath.ts';
export { isZoomableImage, NON_ZOOMABLE_SELECTOR } from './photoViewer/eligibility.ts';
export { stripThumbParam } from './photoViewer/thumbParam.ts';
