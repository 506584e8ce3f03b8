/** `CompteurVues`: the small eye badge with the total of views or listens of one item. */
import { Eye } from 'lucide-react';
import type { ViewKey } from '../types.ts';
import { formatViewCount, useViewCount } from './useCompteurVues.ts';

export interface CompteurVuesProps {
  vue: ViewKey | null | undefined;
  base?: unknown;
  unite?: string;
  className?: string;
}

export function CompteurVues({ vue, base, unite = 'vue', className = '' }: CompteurVuesProps) {
  const count = useViewCount(vue, base);
  return (
    <span
      className={`inline-flex items-center gap-1 text-xs text-slate-600 dark:text-slate-400 ${className}`}
    >
      <Eye className="h-3.5 w-3.5" aria-hidden="true" />
      {formatViewCount(count, unite) ?? `0 ${unite}`}
    </span>
  );
}
