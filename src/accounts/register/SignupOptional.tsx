/** The optional part of the sign-up form, behind its toggle. */
import { ChevronDown, Heart } from 'lucide-react';
import { ConsentCheckbox } from './ConsentCheckbox.tsx';
import { FIELD_BORDER, SIGNUP_INPUT, SignupField } from './SignupField.tsx';
import type { SignupForm } from './signupForm.ts';

/**
 * Limits the two helpers below to fields edited as text. baptized is absent because it is a
 * boolean with its own check box, and an input's string must not be written to it.
 */
type OptionalText =
  | 'birth_date'
  | 'birth_place'
  | 'conversion_date'
  | 'baptism_date'
  | 'church'
  | 'bio'
  | 'spiritual_journey'
  | 'known_velm_since';

/**
 * The border stays neutral because the optional fields show no valid or invalid state, unlike the
 * required ones.
 */
const INPUT = `${SIGNUP_INPUT} ${FIELD_BORDER.neutral}`;

/**
 * Folding the section removes its inputs from the page, but their values live in the parent's form
 * and are back when it opens again.
 */
export function SignupOptional({
  form,
  update,
  open,
  onToggle,
}: {
  form: SignupForm;
  /**
   * Merges a partial change. Unticking the baptism box changes baptized alone, so the date and
   * church typed before reappear when it is ticked again.
   */
  update: (change: Partial<SignupForm>) => void;
  open: boolean;
  onToggle: () => void;
}) {
  // The first call fixes the field, and the function it returns is the one SignupField calls with
  // the id and aria attributes. It is called directly, not used as a component: a new function on
  // each render would otherwise be a new component type, and the input would lose focus at each
  // key. A date input gives "1990-03-14" for 14 March 1990, and an empty string while the date is
  // incomplete.
  const input = (field: OptionalText, type: 'date' | 'text', placeholder?: string) => (control: object) => (
    <input
      {...control}
      type={type}
      placeholder={placeholder}
      value={form[field]}
      onChange={(e) => update({ [field]: e.target.value })}
      className={INPUT}
    />
  );
  // The same two-stage helper for longer texts. Line breaks typed in the area stay in the value.
  const area = (field: OptionalText, placeholder: string) => (control: object) => (
    <textarea
      {...control}
      rows={2}
      placeholder={placeholder}
      value={form[field]}
      onChange={(e) => update({ [field]: e.target.value })}
      className={INPUT}
    />
  );
  return (
    <section className="flex flex-col gap-3">
      <button
        type="button"
        aria-expanded={open}
        aria-controls="inscription-facultatif"
        onClick={onToggle}
        className="flex min-h-11 items-center justify-between gap-2 rounded-xl px-1 text-left font-semibold"
      >
        <span className="flex items-center gap-2">
          <Heart className="h-4 w-4 text-velm-violet" aria-hidden="true" /> Pour mieux vous connaître
        </span>
        <ChevronDown
          className={`h-4 w-4 transition-transform ${open ? 'rotate-180' : ''}`}
          aria-hidden="true"
        />
      </button>
      <p className="text-sm text-slate-600 dark:text-slate-300">
        Les champs suivants ne sont pas obligatoires, mais nous aimerions mieux vous connaître.
      </p>
      {open && (
        <div id="inscription-facultatif" className="flex flex-col gap-4">
          <div className="grid grid-cols-2 gap-3">
            <SignupField label="Date de naissance">{input('birth_date', 'date')}</SignupField>
            <SignupField label="Lieu de naissance">{input('birth_place', 'text', 'Ville')}</SignupField>
          </div>
          <SignupField label="Date de conversion">{input('conversion_date', 'date')}</SignupField>
          <ConsentCheckbox checked={form.baptized} onChange={(baptized) => update({ baptized })}>
            J'ai été baptisé(e)
          </ConsentCheckbox>
          {form.baptized && (
            <div className="grid grid-cols-2 gap-3">
              <SignupField label="Date de baptême">{input('baptism_date', 'date')}</SignupField>
              <SignupField label="Église">{input('church', 'text', "Nom de l'église")}</SignupField>
            </div>
          )}
          <SignupField label="Bio">{area('bio', 'Quelques mots sur vous…')}</SignupField>
          <SignupField label="Parcours spirituel">
            {area('spiritual_journey', 'Votre cheminement avec Dieu…')}
          </SignupField>
          <SignupField label="Depuis quand connaissez-vous l'Église Velm ?">
            {input('known_velm_since', 'date')}
          </SignupField>
        </div>
      )}
    </section>
  );
}
