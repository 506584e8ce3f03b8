/** How one location check changes the gate. Pure. */
import type { LocationState } from './probeLocation.ts';

export const LOCATION_POLL_MS = 6000;
/** Consecutive failed automatic checks before an "inactive" result blocks. */
export const FAILURES_BEFORE_BLOCK = 2;

export interface GateState {
  state: LocationState;
  failures: number;
}

export const INITIAL_GATE: GateState = { state: 'active', failures: 0 };

/**
 * Applies a check's result. A refusal or a missing capability blocks at once, as does a failed
 * manual check; one isolated "inactive" result of an automatic check does not, so that a short
 * loss of signal never throws a member out of the screen they are using.
 */
export function applyCheck(gate: GateState, result: LocationState, manual: boolean): GateState {
  if (result === 'active') return { state: 'active', failures: 0 };
  const failures = gate.failures + 1;
  const blocks =
    result === 'denied' || result === 'unsupported' || manual || failures >= FAILURES_BEFORE_BLOCK;
  return { state: blocks ? result : gate.state, failures };
}

/** Applies a change of the location permission reported by the platform. */
export function applyPermissionChange(gate: GateState, permission: string): GateState {
  if (permission === 'granted') return { state: 'active', failures: 0 };
  if (permission === 'denied') return { ...gate, state: 'denied' };
  return gate;
}

export const LOCATION_TEXTS: Readonly<Record<LocationState, string>> = {
  active: '',
  denied:
    "L'accès à la localisation a été refusé. Autorisez-la dans les réglages de votre appareil ou de votre navigateur pour continuer.",
  inactive:
    'Le service de localisation est désactivé. Activez-le dans les réglages de votre appareil pour continuer.',
  unsupported:
    "Votre appareil ou navigateur ne prend pas en charge la localisation, requise pour utiliser l'application.",
};

/** The blocking page's text for a state ("inactive" text for anything unknown). */
export function locationText(state: string): string {
  if (state === 'denied' || state === 'unsupported') return LOCATION_TEXTS[state];
  return LOCATION_TEXTS.inactive;
}
