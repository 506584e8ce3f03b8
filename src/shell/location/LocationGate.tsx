/**
 * Lets the signed-in app run only while the device can give a position; otherwise a blocking
 * page that keeps re-checking by itself. Never reads or sends coordinates.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MapPin, MapPinOff, RefreshCw } from 'lucide-react';
import {
  applyCheck,
  applyPermissionChange,
  INITIAL_GATE,
  LOCATION_POLL_MS,
  locationText,
} from './locationGateRules.ts';
import { probeLocation, watchLocationPermission } from './probeLocation.ts';

/**
 * The gate starts in the active state, so the children render at once and stay until a result
 * blocks. Blocking unmounts them: whatever state they hold locally is gone when the gate opens
 * again.
 */
export function LocationGate({ children }: { children: ReactNode }) {
  const [gate, setGate] = useState(INITIAL_GATE);
  const [busy, setBusy] = useState(false);
  // A probe can answer after the gate has left the page; this flag makes such late results drop.
  const mounted = useRef(true);

  // Checks are not serialised: each applies its result when its probe answers.
  const check = useCallback(async (manual: boolean) => {
    const result = await probeLocation();
    // The updater form matters because checks can overlap: each result is applied to the latest
    // gate, so two automatic "inactive" answers count as 2 failures even when both probes started
    // from the same render.
    if (mounted.current) setGate((g) => applyCheck(g, result, manual));
  }, []);

  // Only a manual check sets busy. Background checks leave the button enabled, and a manual one
  // disables it until its own probe has answered.
  const retry = async () => {
    setBusy(true);
    await check(true);
    if (mounted.current) setBusy(false);
  };

  useEffect(() => {
    // Set again here, not only in useRef: when React runs the effect, its cleanup and the effect
    // again on the same instance (Strict Mode in development), the flag would otherwise stay false
    // and each result would be dropped.
    mounted.current = true;
    void check(false);
    const stopWatch = watchLocationPermission((permission) => {
      if (mounted.current) setGate((g) => applyPermissionChange(g, permission));
    });
    // Coming back to the page, for example from the device's settings, checks at once instead of
    // waiting for the next tick. It also runs while the gate is open, when no timer is active.
    const onVisible = () => {
      if (document.visibilityState === 'visible') void check(false);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      mounted.current = false;
      stopWatch();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [check]);

  const blocked = gate.state !== 'active';
  // Polls only while blocked. The effect depends on the boolean, not on the state, so going from
  // "denied" to "inactive" keeps the running timer, and opening the gate clears it.
  useEffect(() => {
    if (!blocked) return;
    const timer = window.setInterval(() => void check(false), LOCATION_POLL_MS);
    return () => window.clearInterval(timer);
  }, [blocked, check]);

  if (!blocked) return <>{children}</>;
  return (
    <div
      role="alertdialog"
      aria-labelledby="velm-location-title"
      data-location-state={gate.state}
      className="fixed inset-0 z-[9000] flex flex-col items-center justify-center gap-4 bg-white p-6 text-center text-slate-900 dark:bg-black dark:text-white"
    >
      <div className="flex h-20 w-20 items-center justify-center rounded-full bg-red-600 text-white">
        <MapPinOff className="h-10 w-10" aria-hidden="true" />
      </div>
      <h1 id="velm-location-title" className="text-2xl font-bold">
        Localisation requise
      </h1>
      <p className="max-w-md opacity-80">{locationText(gate.state)}</p>
      <button
        type="button"
        disabled={busy}
        onClick={() => void retry()}
        className="inline-flex items-center gap-2 rounded-full bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose px-6 py-3 font-semibold text-white disabled:opacity-70"
      >
        <RefreshCw className={`h-4 w-4 ${busy ? 'animate-spin' : ''}`} aria-hidden="true" /> Réessayer
      </button>
      <p className="inline-flex items-center gap-1 text-xs opacity-70">
        <MapPin className="h-3 w-3" aria-hidden="true" /> Disponible en ligne comme hors connexion
      </p>
    </div>
  );
}
