/** "Accessibilité": contrast, animations and assistance preferences. */
import { usePreferences } from '../../shell/preferences/index.ts';
import { SwitchRow } from './SwitchRow.tsx';
import { DIVIDER, NOTE } from './settingsUi.ts';

/**
 * Four switches sit over the shared preferences and hold no state of their own: what each one
 * shows is worked out from `prefs`, and each toggle goes straight back through `setPref` under its
 * own key. Contrast is kept as a word, the other three as booleans. The account record plays no
 * part here, so the panel has nothing to wait for.
 */
export function AccessibilitySection() {
  const { prefs, setPref } = usePreferences();
  // The strict tests settle how a missing preference looks: with `prefs.tts` undefined, `=== true`
  // gives false and the switch shows off. Contrast is on for exactly 'high'; switching it off
  // writes 'normal'.
  return (
    <div data-panel="accessibility">
      <SwitchRow
        id="accessibilite-contraste"
        label="Contraste renforcé"
        checked={prefs.contrast === 'high'}
        onCheckedChange={(on) => setPref('contrast', on ? 'high' : 'normal')}
      />
      <SwitchRow
        id="accessibilite-animations"
        label="Réduire les animations"
        checked={prefs.reduce_animations === true}
        onCheckedChange={(on) => setPref('reduce_animations', on)}
      />
      <hr className={DIVIDER} />
      <p className="text-sm font-semibold">Taille des zones tactiles</p>
      <p className={NOTE}>
        Les éléments interactifs utilisent déjà une taille minimale de 44 px (recommandation iOS/Android).
      </p>
      <SwitchRow
        id="accessibilite-sous-titres"
        label="Sous-titres"
        description="Afficher les sous-titres des vidéos lorsque disponibles."
        checked={prefs.notif_subtitles === true}
        onCheckedChange={(on) => setPref('notif_subtitles', on)}
      />
      <SwitchRow
        id="accessibilite-synthese"
        label="Synthèse vocale"
        description="Lire le texte à voix haute (selon les capacités de l'appareil)."
        checked={prefs.tts === true}
        onCheckedChange={(on) => setPref('tts', on)}
      />
      <p className={`${NOTE} mt-3`}>
        Les réglages de contraste et d&apos;assistance s&apos;appliquent dans toute l&apos;application.
      </p>
    </div>
  );
}
