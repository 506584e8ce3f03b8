import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_PREFERENCES, type Preferences } from '../../preferences/defaults.ts';
import { PreferencesContext } from '../../preferences/PreferencesContext.ts';

const listeners: Record<string, (value: unknown) => void> = {};
const removed: string[] = [];
const listen = (name: string, callback: (value: unknown) => void) => {
  listeners[name] = callback;
  return Promise.resolve({ remove: async () => void removed.push(name) });
};
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: async () => ({ receive: 'granted' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    createChannel: async () => {},
    register: vi.fn(async () => {}),
    addListener: listen,
  },
}));
vi.mock('../../../backend/velmConversation.ts', () => ({
  VelmConversation: {
    addListener: (name: string, callback: (value: unknown) => void) => listen(name, callback),
  },
}));
vi.mock('../../../lib/platform.ts', () => ({ isNativeApp: () => true, nativePlatform: () => 'android' }));
vi.mock('../../../backend/session/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../backend/session/index.ts')>()),
  useAuth: () => ({ user: { id: 'u1' }, isAuthenticated: true }),
}));

// The member's token records as the backend keeps them.
const records: { id: string; token: string; is_active: boolean }[] = [];
const DeviceToken = {
  filter: vi.fn(async (query: { token: string }) => records.filter((r) => r.token === query.token)),
  create: vi.fn(async (fields: { token: string; is_active: boolean }) => {
    const record = { id: `d${records.length + 1}`, token: fields.token, is_active: fields.is_active };
    records.push(record);
    return record;
  }),
  update: vi.fn(async (id: string, fields: { is_active?: boolean }) => {
    const record = records.find((r) => r.id === id);
    if (record && fields.is_active !== undefined) record.is_active = fields.is_active;
    return record;
  }),
};
vi.mock('../../../backend/base44Client.ts', () => ({
  backendClient: { entities: { DeviceToken }, functions: { invoke: vi.fn() } },
  byBackend: (_hosted: unknown, pocketBase: unknown) => pocketBase,
  isPocketBaseBackend: true,
}));

const { useNativePush } = await import('./useNativePush.ts');
const { readPushStatus } = await import('./pushStatus.ts');

function withPreferences(prefs: Partial<Preferences>) {
  const value = {
    prefs: { ...DEFAULT_PREFERENCES, ...prefs } as Preferences,
    setPref: () => {},
    saving: false,
  };
  return ({ children }: { children?: ReactNode }) =>
    createElement(PreferencesContext.Provider, { value }, children);
}

describe('useNativePush', () => {
  it.each([{ notif_push: false }, { notifications_enabled: false }])(
    'switched off while it runs (%j): publishes {disabled: true}, switches the token off and stops listening',
    async (off) => {
      for (const name of Object.keys(listeners)) delete listeners[name];
      removed.length = 0;
      const navigate = vi.fn();
      let prefs: Partial<Preferences> = {};
      const { rerender } = renderHook(() => useNativePush(navigate), {
        wrapper: ({ children }) => withPreferences(prefs)({ children }),
      });
      await waitFor(() => expect(listeners.registration).toBeDefined());
      const token = `jeton-${Object.keys(off)[0]}`;
      act(() => listeners.registration({ value: token }));
      await waitFor(() => expect(readPushStatus()).toEqual({ ok: true, token }));
      expect(records.filter((r) => r.token === token)).toMatchObject([{ is_active: true }]);

      prefs = off;
      rerender();
      expect(readPushStatus()).toEqual({ disabled: true });
      await waitFor(() =>
        expect(records.filter((r) => r.token === token)).toMatchObject([{ is_active: false }]),
      );
      await waitFor(() => expect(removed).toEqual(expect.arrayContaining(['registration', 'reponse'])));
    },
  );
});
