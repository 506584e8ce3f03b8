import { useEffect, useState } from 'react';
import { readNonStop, subscribeNonStop, writeNonStop } from './nonStopPreference.ts';

/** The non-stop preference and its setter; every mounted caller follows every change. */
export function useNonStopPlayback(): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(readNonStop);
  useEffect(() => subscribeNonStop(setOn), []);
  return [on, writeNonStop];
}
