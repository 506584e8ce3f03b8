/** Three bars moving in turn while a chapter plays, on the radio's own bar key frames. */
const BARS = [
  { period: 0.6, delay: 0 },
  { period: 0.78, delay: 0.12 },
  { period: 0.96, delay: 0.24 },
];

export function PlayingBars({ className = '' }: { className?: string }) {
  return (
    <span
      aria-hidden="true"
      data-testid="playing-bars"
      className={`inline-flex h-4 items-end gap-0.5 ${className}`}
    >
      {BARS.map(({ period, delay }, i) => (
        <span
          key={i}
          className="h-full w-1 origin-bottom rounded-full bg-current motion-reduce:[animation:none]"
          style={{ animation: `velm-radio-bar ${period}s ease-in-out ${delay}s infinite` }}
        />
      ))}
    </span>
  );
}
