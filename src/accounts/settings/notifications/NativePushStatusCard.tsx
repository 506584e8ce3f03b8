/** The native push registration of this device, as the signed-in layout last published it. */
import { useEffect, useState } from 'react';
import { isNativeApp } from '../../../lib/platform.ts';
import { nativeCard } from './cardTexts.ts';
import { ALERT_CARD, CARD_TITLE, INFO_CARD } from './deviceCard.ts';
import { PushTestButton } from './PushTestButton.tsx';

/**
 * Where the native push registration publishes its outcome: read here by name rather than
 * through its module, whose own file would otherwise join the list of every first route.
 */
const PUSH_STATUS_EVENT = 'velm-push-status';
const publishedStatus = (): unknown => window.velmPushStatus ?? null;

export function NativePushStatusCard() {
  const [native] = useState(isNativeApp);
  const [status, setStatus] = useState<unknown>(publishedStatus);

  useEffect(() => {
    const onStatus = (event: Event) => setStatus((event as CustomEvent<unknown>).detail ?? {});
    window.addEventListener(PUSH_STATUS_EVENT, onStatus);
    return () => window.removeEventListener(PUSH_STATUS_EVENT, onStatus);
  }, []);

  const card = nativeCard(native, status);
  if (!native)
    return (
      <div className={INFO_CARD} data-card="native-push">
        {card.text}
      </div>
    );
  return (
    <div
      className={card.alert ? ALERT_CARD : INFO_CARD}
      role={card.alert ? 'alert' : undefined}
      data-card="native-push"
    >
      <p className={CARD_TITLE}>Notifications push (Android)</p>
      <p className={card.alert ? 'select-text break-words' : undefined}>{card.text}</p>
      {card.token ? <p className="mt-1 font-mono text-xs break-all">{card.token}</p> : null}
      {card.canTest ? <PushTestButton channel="android" /> : null}
    </div>
  );
}
