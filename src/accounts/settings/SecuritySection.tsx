/** "Sécurité et connexion": the password by reset mail, a new e-mail address, new sign-in alerts. */
import { AtSign, BadgeCheck, KeyRound, Loader } from 'lucide-react';
import { useState } from 'react';
import { toast } from 'sonner';
import { usePreferences } from '../../shell/preferences/index.ts';
import { EMAIL_PATTERN } from '../login/loginForm.ts';
import { useMemberRecord } from './MemberRecordContext.tsx';
import { requestPasswordChangeMail } from './queries.ts';
import { SwitchRow } from './SwitchRow.tsx';
import { DIVIDER, FIELD, LABEL, NOTE, PRIMARY_BUTTON, SECONDARY_BUTTON, messageOf } from './settingsUi.ts';

/**
 * Joins two account actions to one preference. The password button asks for a mail to the address
 * in the account record, and the e-mail form validates a new address before writing it through
 * `updateMe`. The two requests have separate flags, so one running does not block the other. The
 * sign-in alert goes through `setPref` and needs neither the record nor those flags.
 */
export function SecuritySection() {
  // The session's account record (read from the server when the session holds only the cached
  // profile, which has no address).
  const { record, updateMe } = useMemberRecord();
  // Kept apart from the record above: toggling the alert does not go through `updateMe`.
  const { prefs, setPref } = usePreferences();
  // Falls back to an empty text while the record is null or its address is not a string. The same
  // value feeds the status line, the reset request and the placeholder of the new address field.
  const email = typeof record?.email === 'string' ? record.email : '';
  const [newEmail, setNewEmail] = useState('');
  const [requesting, setRequesting] = useState(false);
  const [saving, setSaving] = useState(false);

  // Sends the reset mail to the recorded address, not to whatever is typed in the field below.
  const askReset = async () => {
    // Leaves without a toast while no address is known; the button itself is disabled only during
    // a request.
    if (!email) return;
    setRequesting(true);
    try {
      await requestPasswordChangeMail(email);
      toast.success('E-mail envoyé', {
        description: 'Vérifiez votre boîte de réception pour changer votre mot de passe.',
      });
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
    } finally {
      // In `finally` so that a failed request also frees the button for another try.
      setRequesting(false);
    }
  };

  // Checks, writes, then clears the field, in that order; an invalid address stops before the
  // spinner starts and before any request.
  const saveEmail = async () => {
    // The trimmed text is both tested and sent, so a space pasted at either end neither fails the
    // check nor reaches the account.
    const wanted = newEmail.trim();
    if (!EMAIL_PATTERN.test(wanted)) {
      toast.error('E-mail invalide');
      return;
    }
    setSaving(true);
    try {
      // `updateMe` keeps the record it gets back, so `email` above is worked out again from that
      // answer and the status line follows without a reload.
      await updateMe({ email: wanted });
      toast.success('E-mail mis à jour', { description: 'Un e-mail de vérification peut vous être envoyé.' });
      // Reached only when the write succeeded: the placeholder with the recorded address shows
      // again. After a failure the typed address stays for correction.
      setNewEmail('');
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
    } finally {
      setSaving(false);
    }
  };

  // The alert switch tests `!== false`, so a member who has never set it sees it on; only a stored
  // false shows it off.
  return (
    <div data-panel="security">
      <p className="flex min-w-0 items-center gap-1 text-sm text-emerald-700 dark:text-emerald-400">
        <BadgeCheck className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className="shrink-0">E-mail vérifié</span>
        <span className="min-w-0 truncate text-slate-600 dark:text-slate-400">· {email}</span>
      </p>
      <hr className={DIVIDER} />
      <h3 className="mb-2 flex items-center gap-1 text-sm font-semibold">
        <KeyRound className="h-4 w-4" aria-hidden="true" /> Mot de passe
      </h3>
      <button
        type="button"
        className={`${SECONDARY_BUTTON} w-full`}
        onClick={() => void askReset()}
        disabled={requesting}
      >
        {requesting ? <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> : null}
        Changer le mot de passe
      </button>
      <p className={`${NOTE} mt-1`}>Un lien de réinitialisation sera envoyé à votre e-mail.</p>
      <hr className={DIVIDER} />
      <label htmlFor="securite-email" className={`${LABEL} flex items-center gap-1`}>
        <AtSign className="h-4 w-4" aria-hidden="true" /> Modifier l&apos;e-mail
      </label>
      <div className="mt-1 flex gap-2">
        <input
          id="securite-email"
          type="email"
          autoComplete="email"
          className={`${FIELD} mt-0 min-w-0 flex-1`}
          placeholder={email}
          value={newEmail}
          onChange={(event) => setNewEmail(event.target.value)}
        />
        <button type="button" className={PRIMARY_BUTTON} onClick={() => void saveEmail()} disabled={saving}>
          {saving ? <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> : null}
          Enregistrer
        </button>
      </div>
      <hr className={DIVIDER} />
      <SwitchRow
        id="securite-nouvelle-connexion"
        label="Notification lors d'une nouvelle connexion"
        description="Recevoir une alerte à chaque nouvelle connexion à votre compte."
        checked={prefs.notif_new_connection !== false}
        onCheckedChange={(on) => setPref('notif_new_connection', on)}
      />
      <p className="mt-3 rounded-xl bg-slate-100 p-3 text-sm text-slate-700 dark:bg-zinc-800 dark:text-slate-300">
        Sessions et appareils connectés : la gestion détaillée des sessions n&apos;est pas disponible dans
        l&apos;application actuellement. Se déconnecter vous déconnecte de cet appareil.
      </p>
    </div>
  );
}
