/**
 * The sign-up page: the form creates the account and mails a code (step 0); the code signs
 * the new member in, and the whole form is written to the account (step 1). The password
 * lives only in this page's memory.
 */
import { useRef, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import {
  AuthPageBackground,
  AuthPageColumn,
  getSafeReturnPath,
} from '../../shell/brand/AuthPageBackground.tsx';
import { AuthErrorBanner } from '../AuthErrorBanner.tsx';
import { ConsentCheckbox } from './ConsentCheckbox.tsx';
import { SignupCodeStep } from './SignupCodeStep.tsx';
import { SignupLocationBlock } from './SignupLocationBlock.tsx';
import { BusySubmitButton } from '../BusySubmitButton.tsx';
import { SignupOptional } from './SignupOptional.tsx';
import { SignupRequired } from './SignupRequired.tsx';
import { TermsDialog } from './TermsDialog.tsx';
import { pageSignupEffects } from './signupEffects.ts';
import { resendSignupCode, submitSignupForm, verifySignupCode } from './signupFlow.ts';
import {
  EMPTY_SIGNUP_FORM,
  isFormComplete,
  loginLink,
  type Position,
  type SignupForm,
} from './signupForm.ts';
import { requestSignupLocation, type LocationStatus } from './signupLocation.ts';

/**
 * Both steps are drawn from the state held here. Going back from the code step therefore finds the
 * form as it was filled in, and the code typed so far is kept as well.
 */
export function Register() {
  const [form, setForm] = useState<SignupForm>(EMPTY_SIGNUP_FORM);
  const [step, setStep] = useState<0 | 1>(0);
  const [busy, setBusy] = useState(false);
  // Beside the state: two quick presses fall in the same frame.
  const running = useRef(false);
  const [error, setError] = useState('');
  const [code, setCode] = useState('');
  const [optionalOpen, setOptionalOpen] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [locationStatus, setLocationStatus] = useState<LocationStatus>('idle');
  // Stays null until a location request has answered. It is kept beside the form because it goes
  // to verifySignupCode as a separate argument; submitSignupForm does not receive it.
  const [position, setPosition] = useState<Position | null>(null);
  // The argument is evaluated on each render, but useRef keeps the first result, so the handlers
  // share one effects object for as long as the page is mounted.
  const effects = useRef(pageSignupEffects()).current;
  const returnPath = getSafeReturnPath();

  // The updater merges into the latest state rather than the form of this render, so two changes
  // made before a new render both survive. Fields not named in the change are left alone.
  const update = (change: Partial<SignupForm>) => setForm((current) => ({ ...current, ...change }));

  // Lets one action through at a time and clears the banner before it starts. The action answers
  // true to keep the page locked, false to release it; both submitForm and verify go through here
  // and so exclude each other.
  const run = async (action: () => Promise<boolean>) => {
    // The ref changes at once, while busy is seen only after the next render. A second press in
    // the same frame would still read busy as false, but finds running.current true and stops
    // here.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    // A finished sign-up keeps the page busy until the application loads again.
    const leaving = await action();
    if (!leaving) {
      running.current = false;
      setBusy(false);
    }
  };

  // Sends the form as it stood at the render of the press; a later edit does not reach the request
  // already under way.
  const submitForm = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      const text = await submitSignupForm(form, effects);
      // The flow answers with a text to show, and a falsy value means success. The step changes on
      // success alone, so a refused form stays on screen with its message.
      if (text) setError(text);
      else setStep(1);
      // False in both cases, since the page stays open: after a success the code step needs the
      // lock free, or its verify button could do nothing.
      return false;
    });
  };

  const verify = () =>
    void run(async () => {
      // The whole form goes along with the code, because this is the call after which the account
      // is filled in. Clearing the form between the steps would lose that data.
      const text = await verifySignupCode(form, code, position, effects);
      if (text) setError(text);
      // A message gives false, which unlocks the page for another try. No message gives true, so
      // run leaves both running.current and busy set.
      return !text;
    });

  // Goes outside run: it does not wait for the lock, and the verify button does not turn busy
  // while a new code is asked for.
  const resend = async () => {
    setError('');
    const text = await resendSignupCode(form.email, effects);
    if (text) setError(text);
  };

  // The browser objects are passed in, and the loading status is set by a callback, so
  // requestSignupLocation decides when the block starts to show its spinner.
  const locate = async () => {
    const outcome = await requestSignupLocation(
      { geolocation: navigator.geolocation, permissions: navigator.permissions },
      () => setLocationStatus('loading'),
    );
    // Status and position are replaced together from the same outcome, so the position sent later
    // belongs to the status on screen.
    setLocationStatus(outcome.status);
    setPosition(outcome.position);
    // A grant clears whatever the banner said. Other outcomes leave it, as the location block has
    // its own lines for a refusal or an unsupported device.
    if (outcome.status === 'granted') setError('');
  };

  const banner = <AuthErrorBanner message={error} />;

  return (
    <AuthPageBackground className="flex justify-center px-4 py-8">
      <AuthPageColumn className="max-w-md">
        {step === 1 ? (
          <SignupCodeStep
            email={form.email}
            code={code}
            onCode={setCode}
            busy={busy}
            banner={banner}
            onVerify={verify}
            onBack={() => {
              // Both steps share the one banner, so a message about the code would otherwise
              // reappear above the form.
              setError('');
              setStep(0);
            }}
            onResend={() => void resend()}
          />
        ) : (
          <form onSubmit={submitForm} noValidate className="flex flex-col gap-5">
            <div className="text-center">
              <h1 className="text-2xl font-bold">Créer un compte</h1>
              <p className="mt-1 text-slate-600 dark:text-slate-300">Rejoignez la communauté VELM</p>
            </div>
            {banner}
            <SignupRequired form={form} update={update} />
            <SignupOptional
              form={form}
              update={update}
              open={optionalOpen}
              onToggle={() => setOptionalOpen((o) => !o)}
            />
            <div className="flex flex-col gap-3">
              <ConsentCheckbox
                lang="mg"
                checked={form.accepte_commentaires_respect}
                onChange={(accepte_commentaires_respect) => update({ accepte_commentaires_respect })}
              >
                Malalaka ny fanehoan-kevitra sy commentaires amin'ny actualités ato amin'ny Application Velm
                fa atao am-panajana tanteraka.
              </ConsentCheckbox>
              <ConsentCheckbox checked={form.accepte_cgu} onChange={(accepte_cgu) => update({ accepte_cgu })}>
                J'accepte les conditions d'utilisation.
              </ConsentCheckbox>
              <button
                type="button"
                onClick={() => setTermsOpen(true)}
                className="min-h-11 self-start text-sm font-semibold text-velm-violet underline"
              >
                Lire les conditions d'utilisation
              </button>
            </div>
            <SignupLocationBlock status={locationStatus} onRequest={() => void locate()} />
            <BusySubmitButton busy={busy} disabled={!isFormComplete(form, busy)} busyLabel="Création…">
              S'inscrire
            </BusySubmitButton>
            <p className="text-center text-sm">
              Déjà un compte ?{' '}
              <Link to={loginLink(returnPath)} className="font-semibold text-velm-violet">
                Se connecter
              </Link>
            </p>
          </form>
        )}
      </AuthPageColumn>
      <TermsDialog open={termsOpen} onOpenChange={setTermsOpen} />
    </AuthPageBackground>
  );
}
