/** "Messages & nouveautés": the four notice channels of the account, each saved on its own. */
import { Loader } from 'lucide-react';
import { useState } from 'react';
import { toast } from 'sonner';
import { useMemberRecord } from '../MemberRecordContext.tsx';
import { SwitchRow } from '../SwitchRow.tsx';
import { NOTE, messageOf } from '../settingsUi.ts';
import { NOTIFICATION_CHANNELS, channelIsOn, type ChannelField } from './channels.ts';

/**
 * Each switch shows its new value at once, saves that single field through `updateMe`, and goes
 * back if the save fails.
 */
export function MessageChannelSettings() {
  const { record, updateMe } = useMemberRecord();
  // Choices made here, by field. They win over the record and stay after a successful save, so a
  // switch does not depend on when `record` is refreshed.
  const [shown, setShown] = useState<Partial<Record<ChannelField, boolean>>>({});
  // A set rather than a flag: two channels can be saving together, and the indicator stays until
  // both have left it.
  const [saving, setSaving] = useState<ReadonlySet<ChannelField>>(new Set());

  // `??` lets a local `false` stand; `||` would skip it and fall back to the record, turning the
  // switch on again.
  const valueOf = (field: ChannelField) => shown[field] ?? channelIsOn(record, field);

  const change = async (field: ChannelField, on: boolean) => {
    // Read before the new value is shown, since afterwards `valueOf` would no longer tell what to
    // go back to.
    const previous = valueOf(field);
    setShown((s) => ({ ...s, [field]: on }));
    setSaving((s) => new Set(s).add(field));
    try {
      await updateMe({ [field]: on });
      toast.success('Préférence enregistrée');
    } catch (failure) {
      // Only this field is put back, so a change made meanwhile on another channel is kept.
      setShown((s) => ({ ...s, [field]: previous }));
      toast.error('Erreur', { description: messageOf(failure) });
    } finally {
      // Builds a new set, because React skips the render when it is handed the same object.
      setSaving((s) => {
        const next = new Set(s);
        next.delete(field);
        return next;
      });
    }
  };

  return (
    <section aria-labelledby="notifications-canaux" data-part="channels">
      <h3 id="notifications-canaux" className="flex items-center gap-2 font-bold">
        Messages &amp; nouveautés
        {saving.size > 0 ? (
          <span role="status" className="inline-flex items-center gap-1 text-sm font-normal">
            <Loader className="h-3 w-3 animate-spin" aria-hidden="true" /> Enregistrement…
          </span>
        ) : null}
      </h3>
      {NOTIFICATION_CHANNELS.map((channel) => (
        <SwitchRow
          key={channel.field}
          id={`canal-${channel.field}`}
          label={channel.label}
          description={channel.description}
          checked={valueOf(channel.field)}
          onCheckedChange={(on) => void change(channel.field, on)}
          disabled={!record}
        />
      ))}
      <p className={`${NOTE} mt-2`}>
        Ces préférences s&apos;appliquent aux notifications de messages privés et de nouveautés. L&apos;envoi
        d&apos;e-mails consomme des crédits d&apos;intégration.
      </p>
    </section>
  );
}
