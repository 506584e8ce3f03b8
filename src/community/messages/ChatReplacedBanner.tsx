/** The one-time note that the former public chat was replaced by the Messages. */
export function ChatReplacedBanner({ onDismiss }: { onDismiss: () => void }) {
  return (
    <div role="status" className="mb-3 flex items-start gap-3 rounded-2xl bg-velm-violet/10 p-3 text-sm">
      <p className="flex-1">
        Le chat public a été remplacé par les Messages. Retrouvez vos conversations privées et vos groupes
        ici.
      </p>
      <button
        type="button"
        className="min-h-11 shrink-0 rounded-full bg-velm-violet px-4 font-semibold text-white"
        onClick={onDismiss}
      >
        J'ai compris
      </button>
    </div>
  );
}
