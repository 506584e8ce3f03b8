/** A description cut to three lines, with "Voir plus" / "Voir moins" when it is long. */
import { useState, type MouseEvent } from 'react';

const LONG_TEXT_CHARS = 160;
const LONG_TEXT_LINES = 3;

export function isLongText(text: string): boolean {
  return text.length > LONG_TEXT_CHARS || text.split('\n').length > LONG_TEXT_LINES;
}

export interface ExpandableTextProps {
  texte?: string | null;
  className?: string;
  /** Light text, for dark backgrounds. */
  clair?: boolean;
}

export function ExpandableText({ texte, className = '', clair = false }: ExpandableTextProps) {
  const [open, setOpen] = useState(false);
  const text = typeof texte === 'string' ? texte : '';
  if (text.trim() === '') return null;
  const long = isLongText(text);
  const toggle = (event: MouseEvent) => {
    // The row behind opens or plays on a tap: this one only unfolds the text.
    event.stopPropagation();
    event.preventDefault();
    setOpen((v) => !v);
  };
  const tone = clair ? 'text-white/90' : 'text-slate-700 dark:text-slate-300';
  return (
    <div className={className}>
      <p className={`text-sm whitespace-pre-line ${tone} ${long && !open ? 'line-clamp-3' : ''}`}>{text}</p>
      {long ? (
        <button
          type="button"
          onClick={toggle}
          className={`min-h-11 text-sm font-semibold ${clair ? 'text-white' : 'text-velm-violet dark:text-violet-300'}`}
        >
          {open ? 'Voir moins' : 'Voir plus'}
        </button>
      ) : null}
    </div>
  );
}
