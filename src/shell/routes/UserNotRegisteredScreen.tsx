/** The "Accès restreint" page for an account the backend refuses. */
import { TriangleAlert } from 'lucide-react';

/**
 * Draws a fixed, centred card that tells the person their account has no access and lists what
 * they can try. It takes no props, holds no state and reads no session, so whoever renders it must
 * already have decided that the account is refused. The suggested steps are plain text without
 * handlers, and the warning icon is hidden from assistive technology because the heading carries
 * the meaning.
 */
export function UserNotRegisteredScreen() {
  return (
    <div className="flex min-h-screen items-center justify-center bg-gradient-to-b from-white to-slate-100 p-6 text-slate-900">
      <div className="w-full max-w-md rounded-2xl bg-white p-8 text-center shadow-lg">
        <div className="mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-orange-100">
          <TriangleAlert className="h-8 w-8 text-orange-600" aria-hidden="true" />
        </div>
        <h1 className="mb-2 text-2xl font-bold">Accès restreint</h1>
        <p className="mb-6 text-slate-600">
          Votre compte n'est pas autorisé à utiliser cette application. Contactez l'administrateur pour
          demander un accès.
        </p>
        <div className="rounded-xl bg-slate-100 p-4 text-left text-sm text-slate-600">
          <p>Si vous pensez qu'il s'agit d'une erreur, vous pouvez :</p>
          <ul className="mt-2 list-inside list-disc space-y-1">
            <li>Vérifier que vous êtes connecté au bon compte</li>
            <li>Contacter l'administrateur pour demander un accès</li>
            <li>Vous déconnecter puis vous reconnecter</li>
          </ul>
        </div>
      </div>
    </div>
  );
}
