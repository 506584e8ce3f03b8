/** The session token the provider decides on, read afresh each time on PocketBase. */
import { appParams, isPocketBaseBackend, readPocketBaseToken } from '../base44Client.ts';

/** On PocketBase the stored token (it changes on sign-in and sign-out); on the hosted build the token at load. */
export function readSessionToken(): string | null {
  return isPocketBaseBackend ? readPocketBaseToken() : appParams.token;
}
