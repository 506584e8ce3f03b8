/** What a row asks of its thread; one stable object for all rows, so rows redraw only for their own data. */
import type { Message } from '../../../backend/types.ts';
import type { MouseEvent, PointerEvent } from 'react';

export interface RowHandlers {
  pointerDown(event: PointerEvent, message: Message): void;
  pointerEnd(): void;
  contextMenu(event: MouseEvent, message: Message): void;
  openPhoto(url: string): void;
  editTextChange(text: string): void;
  leaveEdit(): void;
  saveEdit(): void;
}
