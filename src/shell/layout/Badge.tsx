/** A small count over a header icon; nothing when there is nothing unread. */
export function Badge({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <span
      aria-hidden="true"
      className="absolute -top-1 -right-1 min-w-5 rounded-full bg-velm-rose px-1 text-center text-[11px] leading-5 font-bold text-white"
    >
      {text}
    </span>
  );
}
