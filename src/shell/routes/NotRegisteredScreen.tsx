/**
 * "Accès restreint", for the rare account the backend refuses: its code waits for that case
 * rather than weighing on every start.
 */
import { Suspense } from 'react';
import { AppLoadingScreen } from './AppLoadingScreen.tsx';
import { lazyScreen } from './lazyScreen.ts';

const UserNotRegisteredScreen = lazyScreen(() =>
  import('./UserNotRegisteredScreen.tsx').then((m) => m?.UserNotRegisteredScreen),
);

export function NotRegisteredScreen() {
  return (
    <Suspense fallback={<AppLoadingScreen />}>
      <UserNotRegisteredScreen />
    </Suspense>
  );
}
