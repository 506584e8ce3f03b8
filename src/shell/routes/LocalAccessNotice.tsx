/** What a guest sees on any address guests may not use. */
import { useEffect } from 'react';
import { Link } from 'react-router';
import { markScreenLoaded } from '../boot/firstScreen.ts';

export function LocalAccessNotice() {
  // A start that lands here has its first screen: no further code is needed.
  useEffect(() => markScreenLoaded(), []);
  return (
    <section className="mx-auto flex min-h-[60vh] max-w-md flex-col items-center justify-center gap-4 p-6 text-center">
      <h1 className="text-2xl font-bold">Connexion requise</h1>
      <p className="opacity-80">
        Cette fonctionnalité nécessite un compte et une connexion internet. Les contenus bibliques restent
        accessibles sans compte.
      </p>
      <Link
        to="/bible"
        className="rounded-full bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose px-6 py-2 font-semibold text-white"
      >
        Ouvrir la Bible
      </Link>
      <Link to="/" className="underline">
        Accueil
      </Link>
    </section>
  );
}
