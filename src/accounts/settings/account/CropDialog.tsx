/**
 * The dialog around a crop tool: open while a picked file waits, closed by the member unless
 * the cropped picture is being stored, with a status line during the upload.
 */
import { Loader } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from '../../../shell/ui/index.ts';

export interface CropDialogProps {
  open: boolean;
  /** The cropped picture is being uploaded: the dialog stays open and says so. */
  uploading: boolean;
  title: string;
  description: string;
  onClose: () => void;
  /** The crop tool. */
  children: ReactNode;
}

export function CropDialog({ open, uploading, title, description, onClose, children }: CropDialogProps) {
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next && !uploading) onClose();
      }}
    >
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        {uploading ? (
          <p className="flex items-center gap-2 text-sm" role="status">
            <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> Import…
          </p>
        ) : null}
        {children}
      </DialogContent>
    </Dialog>
  );
}
