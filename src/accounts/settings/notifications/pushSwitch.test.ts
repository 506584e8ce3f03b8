/*
 * Runs `switchPush` against fake dependencies that write their calls into one list, so a single
 * comparison checks both which steps ran and in what order. The first table covers switching on
 * and off, in the native app and in the browser. The failing cases check that a refused permission
 * or a failed subscription rejects before the preference is written.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEVICE_PERMISSION_REFUSED, switchPush, type PushSwitchDeps } from './pushSwitch.ts';

/**
 * `states` holds the permission answers in turn, shared by the check and the request: with
 * ['prompt', 'granted'] the check takes 'prompt' and the request 'granted'. `shift` works on a
 * copy, so the table's arrays stay whole, and an exhausted list answers 'denied'.
 */
function deps(native: boolean, states: string[] = ['granted']): PushSwitchDeps & { calls: string[] } {
  const calls: string[] = [];
  const answers = [...states];
  return {
    calls,
    native,
    userId: 'u1',
    checkPermissions: vi.fn(async () => (calls.push('check'), { receive: answers.shift() ?? 'denied' })),
    requestPermissions: vi.fn(async () => (calls.push('request'), { receive: answers.shift() ?? 'denied' })),
    enableWebPush: vi.fn(async (id: string) => void calls.push(`enable ${id}`)),
    disableWebPush: vi.fn(async () => void calls.push('disable')),
    setPreference: vi.fn((on: boolean) => void calls.push(`pref ${on}`)),
  };
}

describe('switchPush', () => {
  it.each([
    ['native on, already granted', true, true, ['granted'], ['check', 'pref true']],
    ['native on, asked then granted', true, true, ['prompt', 'granted'], ['check', 'request', 'pref true']],
    [
      'native on, rationale then granted',
      true,
      true,
      ['prompt-with-rationale', 'granted'],
      ['check', 'request', 'pref true'],
    ],
    ['native off', true, false, [], ['pref false']],
    ['browser on', false, true, [], ['enable u1', 'pref true']],
    ['browser off', false, false, [], ['disable', 'pref false']],
  ])('%s', async (_, native, on, states, calls) => {
    const d = deps(native, states);
    await switchPush(on, d);
    expect(d.calls).toEqual(calls);
  });

  it.each([
    ['refused for good', ['denied'], ['check']],
    ['asked and refused', ['prompt', 'denied'], ['check', 'request']],
  ])('a native permission %s fails and leaves the preference', async (_, states, calls) => {
    const d = deps(true, states);
    await expect(switchPush(true, d)).rejects.toThrow(DEVICE_PERMISSION_REFUSED);
    expect(d.calls).toEqual(calls);
  });

  it('a failed browser subscription leaves the preference', async () => {
    const d = deps(false);
    // This replacement throws without writing to `calls`, so the test looks at the `setPreference`
    // mock instead.
    d.enableWebPush = vi.fn(async () => {
      throw new Error('Permission de notifications refusée dans le navigateur.');
    });
    await expect(switchPush(true, d)).rejects.toThrow('refusée');
    expect(d.setPreference).not.toHaveBeenCalled();
  });
});
