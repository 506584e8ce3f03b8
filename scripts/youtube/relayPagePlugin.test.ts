/*
 * Checks how build settings become the relay page's settings, defaults included, and how these are
 * written into its script.
 */
import { describe, expect, it } from 'vitest';
import { relayScript, relaySettings } from './relayPagePlugin.ts';

/**
 * Blank values select the defaults; the embed address ends in a slash to show that just its origin
 * is kept.
 */
const base = {
  YOUTUBE_API_SCRIPT_URL: 'https://yt.example/iframe_api',
  YOUTUBE_EMBED_ORIGIN: 'https://embed.example/',
  YOUTUBE_RELAY_PARENTS: '',
  publicAppUrl: '',
};

describe('relay page settings', () => {
  it('answers the packaged app and the public site by default', () => {
    // The public site's `/app/` path is dropped, as parents are compared as origins.
    expect(relaySettings({ ...base, publicAppUrl: 'https://site.example/app/' }).parents).toEqual([
      'https://localhost',
      'http://localhost',
      'capacitor://localhost',
      'https://site.example',
    ]);
    expect(relaySettings(base).parents).toContain('https://membres.eglise-velm.org');
  });

  it('takes the listed parents instead, as origins, dropping what is not one', () => {
    // Spaces and the `/x` path go, and `nonsense` does not parse as a URL, so two origins remain.
    expect(
      relaySettings({
        ...base,
        YOUTUBE_RELAY_PARENTS: ' http://127.0.0.1:4173/x , nonsense, https://a.example',
      }).parents,
    ).toEqual(['http://127.0.0.1:4173', 'https://a.example']);
  });

  it('writes the settings into the script', () => {
    const script = relayScript(relaySettings(base));
    expect(script).toContain('"apiScriptUrl":"https://yt.example/iframe_api"');
    expect(script).toContain('"embedHost":"https://embed.example"');
    expect(script).not.toContain('/*RELAY_SETTINGS*/');
  });
});
