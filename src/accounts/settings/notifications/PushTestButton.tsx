/** "Tester le push …": asks the server for a test push and says what it answered. */
import { Loader } from 'lucide-react';
import { useState } from 'react';
import { sendTestPush } from '../queries.ts';
import { SECONDARY_BUTTON, messageOf } from '../settingsUi.ts';
import { readPushTestAnswer, type PushTestChannel, type PushTestLines } from './pushTestAnswer.ts';

/**
 * Both lines empty means nothing is shown; it serves as the starting state and to clear an earlier
 * result.
 */
const NO_LINES: PushTestLines = { success: '', error: '' };

/**
 * Sends the test, then lets `readPushTestAnswer` turn the answer into a success line, an error
 * line or both.
 */
export function PushTestButton({
  channel,
  disabled = false,
}: {
  /**
   * Sets the button's label and how the answer is read; `sendTestPush` takes no channel, so the
   * request itself is the same.
   */
  channel: PushTestChannel;
  disabled?: boolean;
}) {
  const [busy, setBusy] = useState(false);
  const [lines, setLines] = useState(NO_LINES);

  const test = async () => {
    setBusy(true);
    // Cleared before sending, so an old result is not taken for the new one.
    setLines(NO_LINES);
    try {
      setLines(readPushTestAnswer(channel, await sendTestPush()));
    } catch (failure) {
      // A rejected request lands in the same error line as a failure read from the answer.
      setLines({ success: '', error: messageOf(failure) || String(failure) });
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="mt-2 space-y-1" data-push-test={channel}>
      <button
        type="button"
        className={SECONDARY_BUTTON}
        onClick={() => void test()}
        disabled={busy || disabled}
      >
        {busy ? <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> : null}
        Tester le push {channel === 'browser' ? 'navigateur' : 'Android'}
      </button>
      {lines.success ? (
        <p role="status" className="text-sm text-emerald-700 dark:text-emerald-400">
          {lines.success}
        </p>
      ) : null}
      {lines.error ? (
        <p role="alert" className="text-sm text-red-700 dark:text-red-400">
          {lines.error}
        </p>
      ) : null}
    </div>
  );
}
