/** Shared pieces of the interface: dialog, confirmation, drawer select, shortcuts, pull-to-refresh, picture, rich text. */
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
