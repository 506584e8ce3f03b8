/** The small gold "VIP" pill beside items kept for the VIP audience. */
export function VipBadge({ audience, className = '' }: { audience?: unknown; className?: string }) {
  if (audience !== 'vip') return null;
  return (
    <span
      className={`inline-flex items-center rounded-full bg-amber-400 px-2 py-0.5 text-[10px] font-bold tracking-wide text-amber-950 ${className}`}
    >
      VIP
    </span>
  );
}
