/** The required part of the sign-up form: identity, place, contact and password. */
import { Flag, Lock, Mail, MapPin, Phone, User } from 'lucide-react';
import { DrawerSelect } from '../../shell/ui/DrawerSelect.tsx';
import { PasswordInput } from '../login/PasswordInput.tsx';
import { COUNTRY_OPTIONS } from './countries.ts';
import { callingCodeOf, formatPhoneInput } from './phone.ts';
import { FIELD_BORDER, FIELD_BORDER_OVER, SIGNUP_INPUT, SignupField } from './SignupField.tsx';
import {
  GENDER_OPTIONS,
  choiceState,
  fieldFeedback,
  type CheckedField,
  type Gender,
  type SignupForm,
} from './signupForm.ts';

/**
 * Shared by the label icons, so they keep one size.
 */
const ICON = 'h-4 w-4';

/**
 * Choosing a country replaces the phone field with that country's code, so a number typed earlier
 * is dropped: Madagascar gives "+261". The phone is then typed after it and formatted for the
 * country at each change. The lists and the password fields bring their own border, hence
 * FIELD_BORDER_OVER for them and FIELD_BORDER for the plain inputs.
 */
export function SignupRequired({
  form,
  update,
}: {
  form: SignupForm;
  /**
   * Expects a merge: most handlers send one field, while the country handler sends country and
   * phone in one change, so no render shows a new country with the old code.
   */
  update: (change: Partial<SignupForm>) => void;
}) {
  // Computed from the current form on each render and never stored, so the message and the border
  // cannot lag behind the text. The password uses the state alone: its border may change, but no
  // message is passed. Gender and country go through choiceState instead and have neither message
  // nor hint, which is why their lists need just the id from the control attributes.
  const feedback = (field: CheckedField) => fieldFeedback(form, field);
  // Builds the input for the three plain text fields. The third argument is the browser's autofill
  // token, and "address-level2" is the standard one for a city. The error text is not handled
  // here; the caller gives it to SignupField, which places it under the input.
  const textInput = (
    field: 'first_name' | 'last_name' | 'city',
    placeholder: string,
    autoComplete: string,
  ) => {
    // Read while the section renders, from the same form as the value below, so border and text
    // agree.
    const { state } = feedback(field);
    // SignupField calls this function to get the element, so the input keeps its place and its
    // focus between renders. The control attributes are spread first, and the ones written after
    // them would win over a same-named one.
    return (control: object) => (
      <input
        {...control}
        type="text"
        autoComplete={autoComplete}
        placeholder={placeholder}
        value={form[field]}
        onChange={(e) => update({ [field]: e.target.value })}
        className={`${SIGNUP_INPUT} ${FIELD_BORDER[state]}`}
      />
    );
  };
  // Empty when no country is chosen or the name is unknown, and the placeholder then falls back to
  // a full sample number. With Madagascar chosen it is "+261". The formatter also works on its own
  // output, since each change hands it the text it made before: for France, "+33 123456789"
  // becomes "+33 1 23 45 67 89", and erasing everything brings back "+33".
  const code = callingCodeOf(form.country);

  return (
    <fieldset className="flex flex-col gap-4 rounded-2xl border border-slate-200 bg-white/90 p-4 dark:border-slate-800 dark:bg-zinc-950/90">
      <legend className="px-1 text-sm font-semibold">Informations obligatoires</legend>
      <div className="grid grid-cols-2 gap-3">
        <SignupField
          label="Prénom"
          icon={<User className={ICON} />}
          required
          error={feedback('first_name').message}
        >
          {textInput('first_name', 'Hery', 'given-name')}
        </SignupField>
        <SignupField label="Nom" required error={feedback('last_name').message}>
          {textInput('last_name', 'Rakotomalala', 'family-name')}
        </SignupField>
      </div>
      <SignupField label="Genre" required>
        {({ id }) => (
          <DrawerSelect<(typeof GENDER_OPTIONS)[number], Gender>
            id={id}
            title="Genre"
            value={form.gender}
            options={GENDER_OPTIONS}
            onChange={(gender) => update({ gender })}
            triggerClassName={`min-h-11 ${FIELD_BORDER_OVER[choiceState(form.gender)]}`}
          />
        )}
      </SignupField>
      <div className="grid grid-cols-2 gap-3">
        <SignupField label="Pays" icon={<Flag className={ICON} />} required>
          {({ id }) => (
            <DrawerSelect<(typeof COUNTRY_OPTIONS)[number], string>
              id={id}
              title="Pays"
              searchable
              value={form.country}
              options={COUNTRY_OPTIONS}
              onChange={(country) => update({ country, phone: `+${callingCodeOf(country)}` })}
              triggerClassName={`min-h-11 ${FIELD_BORDER_OVER[choiceState(form.country)]}`}
            />
          )}
        </SignupField>
        <SignupField
          label="Ville"
          icon={<MapPin className={ICON} />}
          required
          error={feedback('city').message}
        >
          {textInput('city', 'Antananarivo', 'address-level2')}
        </SignupField>
      </div>
      <SignupField
        label="Téléphone"
        icon={<Phone className={ICON} />}
        required
        error={feedback('phone').message}
        hint="Indicatif et format définis selon le pays sélectionné"
      >
        {(control) => (
          <input
            {...control}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder={code ? `+${code}` : '+33 6 12 34 56 78'}
            value={form.phone}
            onChange={(e) => update({ phone: formatPhoneInput(form.country, e.target.value) })}
            className={`${SIGNUP_INPUT} ${FIELD_BORDER[feedback('phone').state]}`}
          />
        )}
      </SignupField>
      <SignupField label="E-mail" icon={<Mail className={ICON} />} required error={feedback('email').message}>
        {(control) => (
          <input
            {...control}
            type="email"
            inputMode="email"
            autoComplete="email"
            placeholder="prenom.nom@exemple.fr"
            value={form.email}
            onChange={(e) => update({ email: e.target.value })}
            className={`${SIGNUP_INPUT} ${FIELD_BORDER[feedback('email').state]}`}
          />
        )}
      </SignupField>
      <SignupField
        label="Mot de passe"
        icon={<Lock className={ICON} />}
        required
        hint="Choisissez le mot de passe que vous souhaitez."
      >
        {(control) => (
          <PasswordInput
            {...control}
            autoComplete="new-password"
            placeholder="••••••••"
            value={form.password}
            onChange={(e) => update({ password: e.target.value })}
            className={FIELD_BORDER_OVER[feedback('password').state]}
          />
        )}
      </SignupField>
      <SignupField label="Confirmer le mot de passe" required error={feedback('confirmation').message}>
        {(control) => (
          <PasswordInput
            {...control}
            autoComplete="new-password"
            placeholder="••••••••"
            value={form.confirmation}
            onChange={(e) => update({ confirmation: e.target.value })}
            className={FIELD_BORDER_OVER[feedback('confirmation').state]}
          />
        )}
      </SignupField>
    </fieldset>
  );
}
