/**
 * A tapped conversation is shown at once, while the router moves to its address in a
 * transition that other work of the page can hold back. The tap decides what is shown only
 * until the address changes from the one it was made at: then the address decides again.
 */
export interface TappedConversation {
  id: string;
  /** The `c` of the address when the tap was made. */
  from: string | null;
}

/** The `c` to draw the page for. */
export function shownConversationParam(
  routed: string | null,
  tapped: TappedConversation | null,
): string | null {
  return tapped && tapped.from === routed ? tapped.id : routed;
}

/** Whether the tap is spent: the address has moved on since it was made. */
export function tapSpent(routed: string | null, tapped: TappedConversation | null): boolean {
  return !!tapped && tapped.from !== routed;
}
