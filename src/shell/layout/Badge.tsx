/**
 * A small count over a header icon; nothing when there is nothing unread. The count is drawn
 * from an attribute rather than written as text: the link's name stays its label alone
 * ("Notifications"), and a visible text missing from that name would mislead voice control.
 */
export function Badge({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <span
      aria-hidden="true"
      data-badge={text}
      className="absolute -top-1 -right-1 min-w-5 rounded-full bg-velm-rose px-1 text-center text-[11px] leading-5 font-bold text-white after:content-[attr(data-badge)]"
    />
  );
}
