/** The member catch-all: an address that names no screen. */
import { Link } from 'react-router';
import { useEffect } from 'react';
import { markScreenLoaded } from '../boot/firstScreen.ts';

export function PageNotFound() {
  // A start that ends here has its first screen: it needs no further code.
  useEffect(() => markScreenLoaded(), []);
  return (
    <main
      data-testid="page-not-found"
      className="flex min-h-screen flex-col items-center justify-center gap-4 bg-white p-6 text-center text-slate-900 dark:bg-black dark:text-white"
    >
      <p className="text-5xl font-bold">404</p>
      <h1 className="text-xl font-semibold">Page introuvable</h1>
      <p className="opacity-70">Cette adresse ne correspond à aucune page de l'application.</p>
      <Link to="/" className="rounded-full bg-velm-violet px-5 py-2 font-semibold text-white">
        Retour à l'accueil
      </Link>
    </main>
  );
}
