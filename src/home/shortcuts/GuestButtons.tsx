/**
 * Sign-in and sign-up for someone not signed in. Each opens its page as a full load, so the app
 * starts again there; offline, a line says why nothing happens.
 */
import { ArrowRight, Pencil, UserPlus } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from '../../backend/session/index.ts';

const button =
  'flex min-h-12 w-full items-center gap-3 rounded-full bg-linear-135 from-velm-blue via-velm-violet to-velm-rose px-5 font-semibold text-white shadow';

export function GuestButtons() {
  // `authError` comes from the session, apart from `offline`, so both lines can show at once. Its
  // link goes through the router and stays inside the running app, unlike the two buttons.
  const { authError } = useAuth();
  // Nothing here sets this back to false. Once the network is back, the next press loads a new
  // document, and this state goes with the old one.
  const [offline, setOffline] = useState(false);
  const go = (path: '/login' | '/register') => {
    // `navigator.onLine` being false means there is no network at all. When it is true the server
    // may still be out of reach, and the load is then attempted. The early return matters: going
    // on would leave the running app for a page that needs the network.
    if (!navigator.onLine) {
      setOffline(true);
      return;
    }
    window.location.assign(path);
  };
  return (
    <div className="mx-auto flex w-full max-w-xs flex-col gap-3">
      <button type="button" className={button} onClick={() => go('/login')}>
        <UserPlus aria-hidden="true" className="h-5 w-5" />
        <span className="flex-1 text-left">Se connecter</span>
        <ArrowRight aria-hidden="true" className="h-5 w-5" />
      </button>
      <button type="button" className={button} onClick={() => go('/register')}>
        <Pencil aria-hidden="true" className="h-5 w-5" />
        <span className="flex-1 text-left">Créer un compte</span>
        <ArrowRight aria-hidden="true" className="h-5 w-5" />
      </button>
      {offline ? (
        <p role="status" className="text-center text-sm text-slate-700 dark:text-slate-200">
          Connexion internet requise pour votre compte.
        </p>
      ) : null}
      {authError ? (
        <p role="alert" className="text-center text-sm text-slate-700 dark:text-slate-200">
          Connexion requise.{' '}
          <Link to="/login" className="font-semibold underline">
            Ouvrir la connexion
          </Link>
        </p>
      ) : null}
    </div>
  );
}
