/** "Préférences d'affichage": theme, text size, language, density, contrast, animations, autoplay. */
import { usePreferences, type ThemePreference } from '../../../shell/preferences/index.ts';
import { SwitchRow } from '../SwitchRow.tsx';
import { DIVIDER, NOTE } from '../settingsUi.ts';
import { OptionGroup } from './OptionGroup.tsx';
import { TextSizeControl } from './TextSizeControl.tsx';

/**
 * `OptionGroup` pairs options and labels by index, so this order must match 'Clair', 'Sombre',
 * 'Auto' below; reordering one list alone would put a wrong name on a button.
 */
const THEMES: readonly ThemePreference[] = ['light', 'dark', 'auto'];
/**
 * `as const` keeps the two literal types, which become the option type of the density group. The
 * order must match its labels, as for the themes.
 */
const DENSITIES = ['comfortable', 'compact'] as const;
const HEADING = 'mb-2 text-sm font-semibold';

/**
 * The choices here are controlled: they show what `prefs` holds and hand each change to `setPref`
 * straight away, with no draft or submit step. Two blocks stand apart: `TextSizeControl` reads and
 * saves its own value on the device, and the language block is plain text with no control.
 */
export function DisplaySection() {
  // The on/off preferences are compared with `=== true`, and the contrast with 'high', so a
  // missing value shows the switch as off.
  const { prefs, setPref } = usePreferences();
  // Narrows the stored density to one of the two options, so that one button is pressed even when
  // the value is absent or unknown. The fallback is for display only: nothing is written until the
  // member picks an option.
  const density = DENSITIES.find((d) => d === prefs.density) ?? 'comfortable';
  return (
    <div data-panel="display" className="space-y-4">
      <section>
        <h3 className={HEADING}>Thème</h3>
        <OptionGroup
          label="Thème"
          options={THEMES}
          labels={['Clair', 'Sombre', 'Auto']}
          value={prefs.theme}
          onChange={(theme) => setPref('theme', theme)}
        />
      </section>
      <section>
        <h3 className={HEADING}>Taille du texte</h3>
        <TextSizeControl />
        <p className={`${NOTE} mt-1`}>
          S&apos;applique à toute l&apos;application, sur cet appareil seulement.
        </p>
      </section>
      <section>
        <h3 className={HEADING}>Langue</h3>
        <p className="flex items-center gap-2 text-sm font-medium">
          <span className="inline-flex h-9 w-9 items-center justify-center rounded-full bg-velm-violet/15 text-xs font-bold text-violet-800 dark:bg-velm-violet/25 dark:text-violet-200">
            FR
          </span>
          Français
        </p>
        <p className={`${NOTE} mt-1`}>
          L&apos;interface est actuellement disponible en français. Les passages rédigés en malgache sont
          conservés dans leur langue d&apos;origine.
        </p>
      </section>
      <section>
        <h3 className={HEADING}>Densité de l&apos;interface</h3>
        <OptionGroup
          label="Densité de l'interface"
          options={DENSITIES}
          labels={['Confortable', 'Compacte']}
          value={density}
          onChange={(value) => setPref('density', value)}
        />
      </section>
      <div>
        <hr className={DIVIDER} />
        <SwitchRow
          id="affichage-contraste"
          label="Contraste renforcé"
          checked={prefs.contrast === 'high'}
          onCheckedChange={(on) => setPref('contrast', on ? 'high' : 'normal')}
        />
        <SwitchRow
          id="affichage-animations"
          label="Réduire les animations"
          description="Limite les animations et transitions."
          checked={prefs.reduce_animations === true}
          onCheckedChange={(on) => setPref('reduce_animations', on)}
        />
        <hr className={DIVIDER} />
        <SwitchRow
          id="affichage-audio"
          label="Lecture automatique de l'audio"
          checked={prefs.autoplay_audio === true}
          onCheckedChange={(on) => setPref('autoplay_audio', on)}
        />
        <SwitchRow
          id="affichage-videos"
          label="Lecture automatique des vidéos"
          checked={prefs.autoplay_video === true}
          onCheckedChange={(on) => setPref('autoplay_video', on)}
        />
      </div>
    </div>
  );
}
