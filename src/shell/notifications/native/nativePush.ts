/**
 * Native push for a signed-in member in the packaged app: permission, the notification
 * channel, the device's token record, taps on pushes and replies typed in them. Everything the
 * run touches is given by the caller, so that the steps can be driven without a phone.
 */
import { failureDetail, type DevicePlatform, type UpsertResult } from './deviceTokens.ts';
import type { PushStatus } from './pushStatus.ts';

export const PUSH_CHANNEL = Object.freeze({
  id: 'velm-default',
  name: 'Velm',
  description: 'Messages et nouveautés',
  importance: 4,
  visibility: 1,
  vibration: true,
});

export const PERMISSION_TOAST = Object.freeze({
  title: 'Autorisation des notifications',
  description: "Nous vous prévenons des nouveaux messages et nouveautés, même quand l'app est fermée.",
});
export const PERMISSION_REFUSED = 'Permission de notifications refusée.';
export const TOKEN_FAILED = 'Échec enregistrement token : ';
export const REGISTRATION_ERROR = "Erreur d'enregistrement push (FCM) : ";
export const REGISTER_FAILED = 'register() a échoué : ';
export const NO_TOKEN_DELAY_MS = 10_000;
export const NO_TOKEN_HOSTED =
  "Aucun token FCM reçu après 10 s. Le build Android n'inclut probablement pas google-services : régénérez l'AAB via Publish → Mobile app → Create Google Play files avec « Add push notifications » activé et google-services.json uploadé.";
export const NO_TOKEN_POCKETBASE =
  "Aucun token FCM reçu après 10 s. Le build Android n'inclut probablement pas google-services : reconstruisez l'APK avec android/app/google-services.json du projet Firebase (le même que FIREBASE_SERVICE_ACCOUNT).";

export interface RemovableListener {
  remove(): Promise<void> | void;
}

type Listen = Promise<RemovableListener> | RemovableListener;

/** The part of the platform's push service the run uses. */
export interface PushService {
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  createChannel(channel: typeof PUSH_CHANNEL): Promise<void>;
  register(): Promise<void>;
  onToken(callback: (token: string) => void): Listen;
  onRegistrationError(callback: (error: unknown) => void): Listen;
  onReceived(callback: (push: unknown) => void): Listen;
  onTap(callback: (data: unknown) => void): Listen;
}

export interface NativePushDeps {
  push: PushService;
  platform: DevicePlatform;
  userId: string;
  noTokenText: string;
  registerDeviceToken(token: string, platform: DevicePlatform, userId: string): Promise<UpsertResult>;
  publish(status: PushStatus): void;
  /** Called with every token received, so that push can later be switched off for it. */
  rememberToken(token: string): void;
  toast(title: string, description: string): void;
  /** The toast of a push received in the foreground, when it has one (test pushes only). */
  foregroundToast(push: unknown): { title: string; description: string } | null;
  openTap(data: unknown): unknown;
  /** Listens to replies typed in a notification; answers the listener. */
  onReply(): Listen;
  setTimer?: (callback: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * Starts native push; the answer stops it (listeners removed, the 10 s check silenced).
 * Failures never throw: they become the published status.
 */
export function startNativePush(deps: NativePushDeps): () => void {
  const setTimer = deps.setTimer ?? ((callback, ms) => setTimeout(callback, ms));
  const clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let active = true;
  let answered = false;
  let timer: unknown = null;
  const listeners: Listen[] = [];

  const keep = (listen: Listen) => {
    listeners.push(listen);
    // A listener whose handle arrives after the stop is removed as soon as it arrives.
    void Promise.resolve(listen).then(
      (handle) => {
        if (!active) void handle.remove();
      },
      () => undefined,
    );
  };

  const run = async () => {
    let permission = (await deps.push.checkPermissions()).receive;
    if (!active) return;
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      deps.toast(PERMISSION_TOAST.title, PERMISSION_TOAST.description);
      permission = (await deps.push.requestPermissions()).receive;
      if (!active) return;
    }
    if (permission !== 'granted') {
      deps.publish({ error: PERMISSION_REFUSED });
      return;
    }
    try {
      await deps.push.createChannel(PUSH_CHANNEL);
    } catch {
      // Older Android versions have no channels; the default one carries the pushes.
    }
    if (!active) return;
    keep(
      deps.push.onToken((token) => {
        answered = true;
        deps.rememberToken(token);
        deps.registerDeviceToken(token, deps.platform, deps.userId).then(
          () => {
            if (active) deps.publish({ ok: true, token });
          },
          (error: unknown) => {
            if (active) deps.publish({ error: TOKEN_FAILED + failureDetail(error) });
          },
        );
      }),
    );
    keep(
      deps.push.onRegistrationError((error) => {
        answered = true;
        deps.publish({ error: REGISTRATION_ERROR + registrationErrorText(error) });
      }),
    );
    keep(
      deps.push.onReceived((push) => {
        const toast = deps.foregroundToast(push);
        if (toast) deps.toast(toast.title, toast.description);
      }),
    );
    keep(deps.push.onTap((data) => void deps.openTap(data)));
    keep(deps.onReply());
    await deps.push.register();
    if (!active) return;
    timer = setTimer(() => {
      timer = null;
      if (active && !answered) deps.publish({ error: deps.noTokenText });
    }, NO_TOKEN_DELAY_MS);
  };

  run().catch((error: unknown) => {
    if (active) deps.publish({ error: REGISTER_FAILED + errorText(error) });
  });

  return () => {
    active = false;
    if (timer !== null) clearTimer(timer);
    timer = null;
    for (const listen of listeners) {
      void Promise.resolve(listen).then(
        (handle) => handle.remove(),
        () => undefined,
      );
    }
  };
}

// ---------------------------------------------------------------------------------------------

function registrationErrorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const record = error as { error?: unknown; message?: unknown };
    if (typeof record.error === 'string' && record.error) return record.error;
    if (typeof record.message === 'string' && record.message) return record.message;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string')
    return (error as { message: string }).message;
  return String(error);
}
