/**
 * The finger that opens the message menu by a long press is still down when the menu appears
 * under it: its release would be taken as a tap on the item beneath (Chromium sends a click
 * there) or, for its long-press context menu, as a tap outside that closes the menu. Until a
 * new press starts, the events of that press reach nothing.
 */

/** What the guard reads of a click or context-menu event. */
export interface GuardedEvent {
  type: string;
  /** Clicks made by a pointer count from 1; a click from the keyboard has 0. */
  detail?: number;
  /** Set on context menus that Chromium sends as pointer events. */
  pointerType?: string;
}

export interface ReleaseGuard {
  /** A pointer went down after the menu opened: what follows is the member's own choice. */
  pointerDown(): void;
  /** True for an event that belongs to the press which opened the menu. */
  swallows(event: GuardedEvent): boolean;
}

/** A guard for one opening of the menu. */
export function createReleaseGuard(): ReleaseGuard {
  let pressed = false;
  return {
    pointerDown() {
      pressed = true;
    },
    swallows(event) {
      if (pressed) return false;
      if (event.type === 'click') return (event.detail ?? 0) > 0;
      if (event.type === 'contextmenu') return event.pointerType === 'touch';
      return false;
    },
  };
}
