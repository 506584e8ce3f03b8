/** The query last seen per path during this layout's life, without one-shot parameters. */
import { useState } from 'react';
import { useLocation } from 'react-router';
import { rememberQuery, type QueryMemory } from './navTabs.ts';

export function useTabMemory(): QueryMemory {
  const { pathname, search } = useLocation();
  const [memory, setMemory] = useState<QueryMemory>({});
  const next = rememberQuery(memory, pathname, search);
  // Updating during render (not in an effect) keeps the tab links right on the same frame.
  if (next !== memory) setMemory(next);
  return next;
}
