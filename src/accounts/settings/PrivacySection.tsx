/** "Confidentialité et données": presence, location personalisation, comments, data copy. */
import { ArrowRight } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { toast } from 'sonner';
import { usePreferences } from '../../shell/preferences/index.ts';
import { chooseLocation } from './locationChoice.ts';
import { useMemberRecord } from './MemberRecordContext.tsx';
import { SwitchRow } from './SwitchRow.tsx';
import { DIVIDER, NOTE, messageOf } from './settingsUi.ts';

/**
 * Splits its switches between two stores: presence goes to the preferences, consent to comments
 * goes to the account record, and location involves both. Account writes pass through `save`,
 * which reports the result by toast and by its return value. One busy flag covers these writes,
 * while presence is toggled without it.
 */
export function PrivacySection() {
  const { prefs, setPref } = usePreferences();
  const { record, updateMe } = useMemberRecord();
  const [busy, setBusy] = useState(false);
  // Null means the member has not touched the switch since this panel was mounted, which is
  // different from having chosen false.
  const [respect, setRespect] = useState<boolean | null>(null);
  // `??` falls through on null but not on false: after switching off, `respect` is false and is
  // shown even while the record still says true. Before a toggle, a record that is missing or
  // lacks the field shows off.
  const respectShown = respect ?? record?.accepte_commentaires_respect === true;

  // Turns a failed write into a toast and `false` instead of a rejection, so `onRespect` can drop
  // the promise and `chooseLocation` can tell whether the account was written.
  const save = async (fields: Record<string, unknown>): Promise<boolean> => {
    setBusy(true);
    try {
      await updateMe(fields);
      toast.success('Préférence enregistrée');
      return true;
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
      return false;
    } finally {
      // Runs after success and failure alike; without it both account switches would stay disabled
      // after an error.
      setBusy(false);
    }
  };

  // `chooseLocation` decides the order of the steps; this only hands it the device, the account
  // write, the preference write and the warning. The `typeof` test avoids a ReferenceError where
  // no `navigator` global exists.
  const onLocation = (on: boolean) =>
    void chooseLocation(on, {
      geolocation: typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
      save,
      // The location switch shows this preference, not the click, so it moves once the value here
      // changes.
      setPreference: (value) => setPref('location_personalization', value),
      warn: (title, description) => toast.error(title, { description }),
    });

  const onRespect = (on: boolean) => {
    setRespect(on);
    void save({ accepte_commentaires_respect: on });
  };

  // Defaults differ: an unset presence counts as on (`!== false`), an unset location as off (`===
  // true`). The comments switch also waits for the record.
  return (
    <div data-panel="privacy">
      <SwitchRow
        id="confidentialite-presence"
        label="Afficher mon statut en ligne"
        description="Si désactivé, vous êtes invisible et ne voyez pas le statut des autres (réciprocité)."
        checked={prefs.presence_visible !== false}
        onCheckedChange={(on) => setPref('presence_visible', on)}
      />
      <SwitchRow
        id="confidentialite-localisation"
        label="Personnalisation basée sur la localisation"
        description="Facultatif. Votre position précise est demandée uniquement à l'activation et supprimée lorsque vous désactivez cette option."
        checked={prefs.location_personalization === true}
        onCheckedChange={onLocation}
        disabled={busy}
      />
      <hr className={DIVIDER} />
      <p className="text-sm font-semibold">Contrôle de la localisation</p>
      <p className={NOTE}>
        Vous pouvez retirer l&apos;accès à tout moment dans les paramètres de votre appareil ou désactiver
        cette option ici. Les coordonnées enregistrées sont alors supprimées du profil.
      </p>
      <hr className={DIVIDER} />
      <SwitchRow
        id="confidentialite-commentaires"
        label="Accepter les commentaires respectueux"
        checked={respectShown}
        onCheckedChange={onRespect}
        disabled={busy || !record}
      />
      <hr className={DIVIDER} />
      <p className="text-sm font-semibold">Copie de mes données</p>
      <p className={NOTE}>
        Pour demander une copie de vos données, contactez l&apos;équipe via la page Contact.
      </p>
      <Link
        to="/contact"
        className="mt-1 inline-flex min-h-11 items-center gap-1 text-sm font-semibold text-velm-violet underline-offset-2 hover:underline dark:text-violet-300"
      >
        Demander une copie <ArrowRight className="h-4 w-4" aria-hidden="true" />
      </Link>
    </div>
  );
}
