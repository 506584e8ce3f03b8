/** "Notifications": this device's push channels and tests, the account's channels, the preferences. */
import { DIVIDER } from '../settingsUi.ts';
import { MediaControlsPermissionCard } from './MediaControlsPermissionCard.tsx';
import { MessageChannelSettings } from './MessageChannelSettings.tsx';
import { NativePushStatusCard } from './NativePushStatusCard.tsx';
import { NotificationPreferences } from './NotificationPreferences.tsx';
import { WebPushPanel } from './WebPushPanel.tsx';

/**
 * Lays out the device cards first, then the channels saved on the account, then the preferences;
 * each part reads its own state.
 */
export function NotificationsSection() {
  // `WebPushPanel` must stay below `NativePushStatusCard`, whose text in a browser sends the
  // reader to the card « ci-dessous ».
  return (
    <div data-panel="notifications" className="space-y-3">
      <NativePushStatusCard />
      <MediaControlsPermissionCard />
      <WebPushPanel />
      <MessageChannelSettings />
      <hr className={DIVIDER} />
      <NotificationPreferences />
    </div>
  );
}
