/** The sign-up actions bound to the page's backend client, profile cache, toasts and window. */
import { toast } from 'sonner';
import { backendClient } from '../../backend/base44Client.ts';
import { saveLocalSession } from '../../backend/session/index.ts';
import { getSafeReturnPath } from '../../shell/brand/safeReturnPath.ts';
import type { SignupEffects } from './signupFlow.ts';

/** Long enough to read the greeting before the application starts again. */
const GREETING_MS = 1200;

export function pageSignupEffects(): SignupEffects {
  return {
    auth: backendClient.auth,
    saveLocalSession,
    toast: (title, description) => toast(title, { description }),
    loadPage: (path) => window.setTimeout(() => window.location.assign(path), GREETING_MS),
    returnPath: getSafeReturnPath,
  };
}
