/*
 * Checks how a video id is read from text, how the frame's address is built for a browser and for
 * Android, and which message an error code gets. Both address builders go through the id parser
 * and refuse an unusable page origin, so a bad input of either kind must end in null. Addresses
 * are compared as whole strings, which also pins parameter order and encoding.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDirectEmbedUrl,
  buildYouTubeEmbedConfig,
  parseYouTubeId,
  YOUTUBE_EMBED_ORIGIN,
  youtubeErrorMessage,
} from './youtubeEmbed.ts';

const ID = 'dQw4w9WgXcQ';

describe('parseYouTubeId', () => {
  it.each([
    [ID, ID],
    [`  ${ID}  `, ID],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abcdefghijkl', ''],
    [`https://youtu.be/${ID}`, ID],
    [`youtu.be/${ID}/more/segments`, ID],
    [`https://www.youtube.com/watch?v=${ID}&t=10`, ID],
    [`HTTPS://www.YouTube.com/watch?v=${ID}`, ID],
    [`http://youtube.com/watch?v=${ID}`, ID],
    [`https://m.youtube.com/watch?v=${ID}`, ID],
    [`https://music.youtube.com/watch?v=${ID}`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}`, ID],
    [`https://www.youtube.com/live/${ID}`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}?autoplay=1`, ID],
    [`https://www.youtube.com/embed/aaaaaaaaaaa?v=${ID}`, ID],
    [`https://www.youtube.com/watch?v=short`, ''],
    [`https://www.youtube.com/channel/${ID}`, ''],
    [`https://vimeo.com/${ID}`, ''],
    [`https://evil.example/watch?v=${ID}`, ''],
    ['http://[bad', ''],
  ])('%j gives %j', (input, expected) => {
    expect(parseYouTubeId(input)).toBe(expected);
  });
});

describe('embed addresses', () => {
  // The order follows the order in which the parameters are handed to `URLSearchParams`, which
  // also percent-encodes the origin.
  it('a direct embed carries autoplay, rel, the API and the page origin, in that order', () => {
    expect(buildDirectEmbedUrl(`https://youtu.be/${ID}`, 'https://app.example')).toBe(
      `${YOUTUBE_EMBED_ORIGIN}/embed/${ID}?autoplay=1&rel=0&enablejsapi=1&origin=https%3A%2F%2Fapp.example`,
    );
  });

  // 'null' is how browsers write an opaque origin, so it is refused like a missing one.
  it.each(['', 'null'])('page origin %j gives no address in either mode', (origin) => {
    expect(buildDirectEmbedUrl(ID, origin)).toBeNull();
    const relay = buildYouTubeEmbedConfig({
      platform: 'android',
      pageOrigin: origin,
      relaisBase: 'https://site.example',
    });
    expect(relay.url(ID)).toBeNull();
  });

  it('a browser frames the embed host and takes its messages', () => {
    // A plain http page origin is accepted here; https is demanded of the relay base only.
    const config = buildYouTubeEmbedConfig({
      platform: 'web',
      pageOrigin: 'http://localhost:5173',
      relaisBase: 'https://site.example',
    });
    expect(config.relais).toBe(false);
    expect(config.origin).toBe(YOUTUBE_EMBED_ORIGIN);
    expect(config.url(ID)).toBe(buildDirectEmbedUrl(ID, 'http://localhost:5173'));
    // 'nothing' parses as a host name, but not one of YouTube's, so there is no id.
    expect(config.url('nothing')).toBeNull();
  });

  it('the Android app frames the relay page of the public site with the video and its own origin', () => {
    const config = buildYouTubeEmbedConfig({
      platform: 'android',
      pageOrigin: 'https://localhost',
      relaisBase: 'https://site.example/app/',
    });
    // A partial match, because the config also carries its `url` function.
    expect(config).toMatchObject({ relais: true, origin: 'https://site.example' });
    expect(config.url(ID)).toBe(
      `https://site.example/youtube-embed.html?v=${ID}&parent=https%3A%2F%2Flocalhost`,
    );
    expect(config.url('no id here')).toBeNull();
  });

  // Bases with another scheme parse but are refused for their protocol; 'site.example' has no
  // scheme and fails to parse. Both end in a null origin.
  it.each(['http://site.example', 'site.example', '', 'capacitor://localhost'])(
    'a relay base %j that is not https gives no relay origin and no address',
    (base) => {
      const config = buildYouTubeEmbedConfig({
        platform: 'android',
        pageOrigin: 'https://localhost',
        relaisBase: base,
      });
      expect(config.origin).toBeNull();
      expect(config.url(ID)).toBeNull();
    },
  );
});

describe('youtubeErrorMessage', () => {
  const channel = "La chaîne n'autorise pas la lecture de cette vidéo en dehors de YouTube.";
  const unavailable = 'Cette vidéo est indisponible ou privée.';
  const generic = "Le lecteur vidéo n'a pas pu se charger.";
  // Numeric strings are converted, so '150' equals 150. The app's own words become NaN and, like 0
  // and null, fall through to the generic text.
  it.each([
    [101, channel],
    [150, channel],
    ['150', channel],
    [152, channel],
    [153, channel],
    [2, unavailable],
    ['5', unavailable],
    [100, unavailable],
    ['relais', generic],
    ['delai', generic],
    ['api', generic],
    [null, generic],
    [0, generic],
  ])('%j gives its text', (code, text) => {
    expect(youtubeErrorMessage(code)).toBe(text);
  });
});
