/**
 * A vertical list whose rows move by a "Déplacer" handle, with the pointer or the keyboard
 * (Space to lift, arrows to move, Space to drop). The list holds no order of its own: a drop
 * calls `onReorder` with the moved copy, and the caller passes the new `items` back.
 */
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { GripVertical } from 'lucide-react';
import type { ReactNode } from 'react';
import { droppedOrder } from './playlistsArbre.ts';

export interface SortableListProps<T extends { id: unknown }> {
  /** Names the drop area; unique among the lists shown at once. */
  id: string;
  items: readonly T[];
  /**
   * Receives the whole list in its new order, not just the moved row, and is not called when a
   * drop changes nothing.
   */
  onReorder: (items: T[]) => void;
  /**
   * `index` is the place in `items`. During a drag the rows shift by transform alone, so it
   * changes only once the caller passes a new order.
   */
  renderRow: (item: T, index: number) => ReactNode;
  /**
   * When false, the rows still show but lose their handle, and sorting is disabled for the context
   * and for each row.
   */
  actif?: boolean;
  className?: string;
  rowClassName?: string;
}

export function SortableList<T extends { id: unknown }>({
  id,
  items,
  onReorder,
  renderRow,
  actif = true,
  className = '',
  rowClassName = '',
}: SortableListProps<T>) {
  // The thresholds separate a drag from a click or a scroll: a pointer must travel 4 px, a finger
  // must hold for 150 ms without straying more than 8 px. With the keyboard,
  // `sortableKeyboardCoordinates` makes an arrow jump to the next row instead of moving by a fixed
  // distance.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Ids become strings because they may be of any type, while the drag library and `droppedOrder`
  // compare keys. They must stay distinct as strings: 1 and '1' would be the same row.
  const keys = items.map((item) => String(item.id));
  // What a screen reader hears while a row moves: the place it would land on.
  const place = (id: UniqueIdentifier) => `position ${keys.indexOf(String(id)) + 1} sur ${keys.length}`;
  const announcements: Announcements = {
    onDragStart: ({ active }) => `Élément saisi, ${place(active.id)}.`,
    onDragOver: ({ over }) => (over ? `Au-dessus de la ${place(over.id)}.` : 'Hors de la liste.'),
    // `keys` still holds the order before the drop, yet the place is right, since the moved row
    // takes the index of the row it lands on: dropping the first of three on the last announces
    // position 3 of 3.
    onDragEnd: ({ over }) =>
      over ? `Élément déposé en ${place(over.id)}.` : 'Élément déposé hors de la liste.',
    onDragCancel: () => 'Déplacement annulé.',
  };

  // With ids 1, 2, 3, dropping '1' on '3' gives 2, 3, 1. A null from `droppedOrder` means outside
  // the list or on its own place, and the caller is left alone.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const next = droppedOrder(items, keys, String(active.id), over ? String(over.id) : null);
    if (next) onReorder(next);
  };

  return (
    <DndContext
      id={id}
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={{
        announcements,
        screenReaderInstructions: {
          draggable:
            'Pour déplacer un élément, appuyez sur Espace, utilisez les flèches, puis appuyez de nouveau sur Espace pour le déposer ou sur Échap pour annuler.',
        },
      }}
    >
      <SortableContext id={id} items={keys} strategy={verticalListSortingStrategy} disabled={!actif}>
        <ul className={`flex flex-col gap-2 ${className}`}>
          {items.map((item, index) => (
            <SortableRow
              key={keys[index]}
              rowKey={keys[index] as string}
              actif={actif}
              className={rowClassName}
            >
              {renderRow(item, index)}
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({
  rowKey,
  actif,
  className,
  children,
}: {
  rowKey: string;
  actif: boolean;
  className: string;
  children: ReactNode;
}) {
  // The whole row is the node that moves, but the attributes, listeners and activator ref go to
  // the handle, so pressing the row's content does not start a drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({
      id: rowKey,
      disabled: !actif,
    });
  // Only the offset is taken from `transform`, rounded to whole pixels; its own scale factors are
  // left out, so rows of unequal height are not stretched. The lifted row grows by 5% and is
  // raised above its neighbours.
  const style = {
    transform: transform
      ? `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0) scale(${isDragging ? 1.05 : 1})`
      : undefined,
    transition,
    zIndex: isDragging ? 10 : undefined,
  };
  return (
    <li
      ref={setNodeRef}
      style={style}
      data-dragging={isDragging ? 'true' : undefined}
      className={`flex items-center gap-2 rounded-2xl border bg-white p-2 dark:bg-zinc-900 ${
        isDragging
          ? 'border-velm-violet shadow-2xl ring-2 ring-velm-violet/40'
          : 'border-black/10 shadow-sm dark:border-white/10'
      } ${className}`}
    >
      {actif ? (
        <button
          type="button"
          ref={setActivatorNodeRef}
          {...attributes}
          {...listeners}
          aria-label="Déplacer"
          className="flex h-11 w-11 shrink-0 cursor-grab touch-none items-center justify-center rounded-xl text-slate-500 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none active:cursor-grabbing dark:text-slate-300 dark:hover:bg-white/10"
        >
          <GripVertical aria-hidden="true" className="h-5 w-5" />
        </button>
      ) : null}
      <div className="min-w-0 flex-1">{children}</div>
    </li>
  );
}
