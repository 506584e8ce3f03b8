/** "Autres notifications": the member's notification preferences, kept with the others. */
import { toast } from 'sonner';
import { useAuth } from '../../../backend/session/index.ts';
import { isNativeApp } from '../../../lib/platform.ts';
import {
  PushNotificationsPlugin,
  disableWebPush,
  enableWebPush,
} from '../../../shell/notifications/androidMediaNotification.ts';
import { usePreferences, type PreferenceKey, type Preferences } from '../../../shell/preferences/index.ts';
import { SwitchRow } from '../SwitchRow.tsx';
import { DIVIDER, FIELD, LABEL, NOTE, messageOf } from '../settingsUi.ts';
import { pushSwitchFailureTitle, switchPush } from './pushSwitch.ts';
import { VERSE_DAYS, toggleVerseDay } from './verseDays.ts';

/** The preferences that are yes or no. */
type SwitchKey = { [K in PreferenceKey]: Preferences[K] extends boolean ? K : never }[PreferenceKey];

/**
 * One plain switch: `row` reads and writes the preference named by `key`, with nothing else to do
 * on a change.
 */
interface Row {
  /**
   * Limited to the yes-or-no preferences, so a key such as `notif_verse_time` is refused by the
   * type check.
   */
  key: SwitchKey;
  label: string;
  description?: string;
}

/**
 * Shown in this order by `NEWS.map(row)`; adding a boolean preference here is enough to give it a
 * switch.
 */
const NEWS: Row[] = [
  { key: 'notif_announcements', label: 'Annonces' },
  { key: 'notif_events', label: "Événements de l'Église" },
  { key: 'notif_news', label: 'Actualités' },
  {
    key: 'notif_important',
    label: 'Notifications importantes',
    description: "Mises à jour essentielles de l'application.",
  },
];
/**
 * Same shape as `NEWS`, kept apart because these rows are shown under their own heading.
 */
const INTERACTIONS: Row[] = [
  { key: 'notif_likes', label: 'Likes sur mes publications' },
  { key: 'notif_comments', label: 'Commentaires sur mes publications' },
  { key: 'notif_messages', label: 'Nouveaux messages privés' },
  { key: 'notif_mentions', label: 'Mentions et réponses' },
];
const HEADING = 'mb-1 text-sm font-bold';

/**
 * Most rows write their preference directly through `setPref`. Push is the exception: it goes
 * through `switchPush`, which is handed the platform, the member and the permission calls. The
 * main switch governs the fieldset below it, and the verse's time and days appear only while the
 * verse itself is on.
 */
export function NotificationPreferences() {
  const { prefs, setPref } = usePreferences();
  const { user } = useAuth();
  // Compared with `false`, so a value that is missing counts as on; the rows below follow the same
  // rule.
  const allowed = prefs.notifications_enabled !== false;

  // A function returning an element, not a component, so it can be passed straight to `map`: it
  // takes the row from the first argument and ignores the index, and the `key` it sets serves the
  // list. For example `{ key: 'notif_likes' }` gives the id `preference-notif_likes` and writes
  // `notif_likes`.
  const row = ({ key, label, description }: Row) => (
    <SwitchRow
      key={key}
      id={`preference-${key}`}
      label={label}
      description={description}
      checked={prefs[key] !== false}
      onCheckedChange={(on) => setPref(key, on)}
    />
  );

  // The switch does not write `notif_push` itself: it hands `switchPush` a setter, and its
  // `checked` value keeps following `prefs`. A rejection ends in a toast whose title depends on
  // the direction asked for, with `String(failure)` as the description when `messageOf` gives
  // nothing.
  const onPush = (on: boolean) =>
    void switchPush(on, {
      native: isNativeApp(),
      userId: typeof user?.id === 'string' ? user.id : '',
      // Wrapped in an arrow so the method is called on the plugin object, and not before
      // `switchPush` asks for it.
      checkPermissions: () => PushNotificationsPlugin.checkPermissions(),
      // Kept separate from the check above, so that reading the permission and prompting for it
      // remain two distinct steps for `switchPush`.
      requestPermissions: () => PushNotificationsPlugin.requestPermissions(),
      enableWebPush,
      disableWebPush,
      // Fixes the key, so `switchPush` can only change `notif_push` through this callback.
      setPreference: (value) => setPref('notif_push', value),
    }).catch((failure: unknown) =>
      toast.error(pushSwitchFailureTitle(on), { description: messageOf(failure) || String(failure) }),
    );

  // The main switch must stay outside the `fieldset`: a disabled fieldset disables the controls
  // inside it, and the member could then no longer switch notifications back on.
  return (
    <section aria-labelledby="notifications-autres" data-part="preferences">
      <h3 id="notifications-autres" className={HEADING}>
        Autres notifications
      </h3>
      <SwitchRow
        id="preference-notifications_enabled"
        label="Autoriser les notifications"
        description="Activez ou désactivez toutes les notifications."
        checked={allowed}
        onCheckedChange={(on) => setPref('notifications_enabled', on)}
      />
      {/* Off, every row below keeps its value but neither shows as live nor answers a tap. */}
      <fieldset
        disabled={!allowed}
        data-greyed={!allowed}
        className={`min-w-0 ${allowed ? '' : 'opacity-50'}`}
      >
        <legend className="sr-only">Détail des notifications</legend>
        <hr className={DIVIDER} />
        {row({ key: 'notif_verse', label: 'Verset du jour' })}
        {prefs.notif_verse !== false ? (
          <div className="space-y-2 pb-2">
            <label className={LABEL} htmlFor="preference-heure-verset">
              Heure
            </label>
            <input
              id="preference-heure-verset"
              type="time"
              className={`${FIELD} w-40`}
              value={prefs.notif_verse_time}
              onChange={(event) => setPref('notif_verse_time', event.target.value)}
            />
            <p className={NOTE}>
              Envoi quotidien programmé à 07:00 (Europe/Paris) : une heure antérieure sera honorée à 07:00 ;
              les heures après 07:00 ne sont pas encore prises en charge.
            </p>
            <p className={LABEL} id="preference-jours-verset">
              Jours
            </p>
            <div role="group" aria-labelledby="preference-jours-verset" className="flex flex-wrap gap-1">
              {VERSE_DAYS.map(({ key, label }) => {
                // One boolean drives both `aria-pressed` and the colours, so what is announced and
                // what is seen agree. A tap stores the list that `toggleVerseDay` returns for the
                // current days and this key.
                const on = prefs.notif_verse_days.includes(key);
                return (
                  <button
                    key={key}
                    type="button"
                    aria-pressed={on}
                    onClick={() => setPref('notif_verse_days', toggleVerseDay(prefs.notif_verse_days, key))}
                    className={`min-h-11 min-w-11 rounded-xl border px-2 text-sm font-semibold ${
                      on
                        ? 'border-velm-violet bg-velm-violet text-white'
                        : 'border-slate-300 dark:border-slate-600'
                    }`}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
          </div>
        ) : null}
        <hr className={DIVIDER} />
        {NEWS.map(row)}
        <hr className={DIVIDER} />
        <h4 className={HEADING}>Interactions</h4>
        {INTERACTIONS.map(row)}
        <hr className={DIVIDER} />
        <h4 className={HEADING}>Canaux</h4>
        {row({ key: 'notif_email', label: 'E-mail' })}
        <SwitchRow
          id="preference-notif_push"
          label="Notifications push"
          description="La permission du navigateur est demandée uniquement à l'activation."
          checked={prefs.notif_push !== false}
          onCheckedChange={onPush}
        />
        {row({ key: 'notif_sound', label: 'Son' })}
        {row({ key: 'notif_lock_preview', label: 'Aperçu sur écran verrouillé' })}
        <hr className={DIVIDER} />
        {row({
          key: 'notif_new_version',
          label: "Nouvelle version de l'application",
          description: "Être notifié lors d'une mise à jour.",
        })}
      </fieldset>
      <p className={`${NOTE} mt-2`}>
        Les préférences sont enregistrées sur votre compte et appliquées à l&apos;envoi : messages, nouveautés
        et verset du jour (tous les jours à 07:00).
      </p>
    </section>
  );
}
