/*
 * Runs the real worker script in a sandbox and checks what its handlers leave behind:
 * notifications shown, messages posted, windows opened, cache contents and fetch answers. A test
 * loads its own worker, dispatches an event, then reads the sandbox's records, so caches and
 * windows do not leak from one test to the next. Dispatching waits for the work the handlers
 * extended, which is why the assertions need no timers. Several tests replace the network's answer
 * between two dispatches, and the order matters: the first fills a cache, the second shows what is
 * served from it.
 */
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_ROUTES, routeCible } from '../../lib/routesNotification.ts';
import { DICTIONARY_CACHE_NAME } from '../../bible/dictionary/dictionaryCache.ts';
import { ORIGIN, fakeWindow, loadWorker, pushData } from './workerSandbox.ts';

/**
 * Each call uses a fresh worker, so the count must be exactly one: whatever the payload, even an
 * empty or unreadable one, a push has to end in a notification.
 */
const push = async (text: string | null) => {
  const worker = loadWorker();
  await worker.dispatch('push', { data: pushData(text) });
  expect(worker.shown).toHaveLength(1);
  return worker.shown[0];
};

describe('push', () => {
  // Columns: case name, raw push text, then the expected title, body and click path. A refused
  // `url` does not end at "/" at once: the worker falls back to `route`, then to the target type.
  // So "//evil.example" fits the character pattern, fails the double slash test, and the type
  // "prayer" gives "/requests?tab=my-prayers". The backslash case has no type to fall back on and
  // ends at "/". Text that is not JSON becomes the body, while valid JSON that is not an object,
  // such as "\"bonjour\"", counts as an empty push.
  it.each<[string, string | null, string, string, string]>([
    ['title and url', JSON.stringify({ title: 'T', body: 'B', url: '/bible' }), 'T', 'B', '/bible'],
    [
      'a url with two slashes',
      JSON.stringify({ title: 'T', url: '//evil.example', target_type: 'prayer' }),
      'T',
      '',
      '/requests?tab=my-prayers',
    ],
    ['a url with a backslash', JSON.stringify({ url: '/\\evil.example' }), 'ÉGLISE VELM', '', '/'],
    [
      'a url with a space',
      JSON.stringify({ url: '/a b', target_type: 'community' }),
      'ÉGLISE VELM',
      '',
      '/community',
    ],
    ['a url that is not text', JSON.stringify({ url: 5 }), 'ÉGLISE VELM', '', '/'],
    [
      'a valid route',
      JSON.stringify({ route: '/bible?ref=Jn%203', target_type: 'message' }),
      'ÉGLISE VELM',
      '',
      '/bible?ref=Jn%203',
    ],
    ['content', JSON.stringify({ target_type: 'content', target_id: 'c1' }), 'ÉGLISE VELM', '', '/media'],
    ['signalement', JSON.stringify({ target_type: 'signalement' }), 'ÉGLISE VELM', '', '/admin/signalements'],
    [
      'nouveau_membre',
      JSON.stringify({ target_type: 'nouveau_membre', target_id: 'm1' }),
      'ÉGLISE VELM',
      '',
      '/admin/membres?membre=m1',
    ],
    ['app_update', JSON.stringify({ target_type: 'app_update' }), 'ÉGLISE VELM', '', '/?apropos=1'],
    ['an empty title', JSON.stringify({ title: '', body: 'B' }), 'ÉGLISE VELM', 'B', '/'],
    ['plain text', 'Culte à 10 h', 'ÉGLISE VELM', 'Culte à 10 h', '/'],
    ['no data', null, 'ÉGLISE VELM', '', '/'],
    ['empty data', '', 'ÉGLISE VELM', '', '/'],
    ['a JSON number', '42', 'ÉGLISE VELM', '', '/'],
    ['a JSON list', '[{"title":"T"}]', 'ÉGLISE VELM', '', '/'],
    ['JSON null', 'null', 'ÉGLISE VELM', '', '/'],
    ['a JSON text', '"bonjour"', 'ÉGLISE VELM', '', '/'],
  ])('shows %s', async (_, text, title, body, url) => {
    const shown = await push(text);
    expect(shown.title).toBe(title);
    expect(shown.options.body).toBe(body);
    expect(shown.options.data).toEqual({ url });
  });

  it('passes the tag on, so a newer push replaces the shown one', async () => {
    const shown = await push(JSON.stringify({ title: 'T', tag: 'culte' }));
    expect(shown.options.tag).toBe('culte');
  });

  it('routes every target type as the app does, but content', async () => {
    // Besides the real types, these have no row of their own. "constructor" and "__proto__" are
    // names every plain object inherits, so a lookup without the own-property test would find
    // something and build a broken path.
    const types = [...Object.keys(NOTIFICATION_ROUTES), 'sans_ligne', '', 'constructor', '__proto__'];
    for (const type of types) {
      // The empty id must give the row's plain route, and "a b/é" must come out encoded as
      // "a%20b%2F%C3%A9", since a raw slash or space would change the path.
      for (const id of ['', 'a b/é', 'x1']) {
        const shown = await push(JSON.stringify({ target_type: type, target_id: id }));
        // The worker has its own copy of the routing logic because it cannot import the app's;
        // comparing it with `routeCible` keeps the two in step. The second argument names the
        // failing pair.
        expect(shown.options.data.url, `${type} ${id}`).toBe(routeCible(type, id));
      }
    }
  });
});

describe('notificationclick', () => {
  // Clicks a notification whose data holds `url`, with `windows` app windows already open. `url`
  // is unknown so that values which are not text can be tried too.
  const click = async (url: unknown, windows = 0) => {
    const worker = loadWorker();
    for (let i = 0; i < windows; i++) worker.windows.push(fakeWindow());
    let closed = 0;
    await worker.dispatch('notificationclick', {
      notification: { data: { url }, close: () => (closed += 1) },
    });
    // The notification must be closed exactly once on each path, whether a window is focused or
    // opened and whether or not the path is accepted.
    expect(closed).toBe(1);
    return worker;
  };

  it('posts the path to the one open window (even uncontrolled) and focuses it', async () => {
    // The sandbox lists its windows only when the worker asks for uncontrolled ones as well, so
    // this fails if that option is dropped.
    const worker = await click('/messages?c=c1', 1);
    expect(worker.windows[0].messages).toEqual([{ type: 'velm-notification-click', url: '/messages?c=c1' }]);
    expect(worker.windows[0].focused).toBe(1);
    expect(worker.opened).toEqual([]);
  });

  it('uses only the first of several windows', async () => {
    const worker = await click('/bible', 2);
    expect(worker.windows.map((w) => w.messages.length)).toEqual([1, 0]);
  });

  it('opens a window at the path when none is open', async () => {
    expect((await click('/bible')).opened).toEqual(['/bible']);
  });

  // The double slash passes the character pattern and is stopped by its own test; the backslash
  // and the full address fail the pattern; 42 and undefined are not text. Each must open the start
  // page instead.
  it.each(['//evil.example', '/\\evil.example', 'https://evil.example', 42, undefined])(
    'opens "/" for the path %j',
    async (url) => {
      expect((await click(url)).opened).toEqual(['/']);
    },
  );
});

describe('install and activate', () => {
  it('stores the data files, the start page and every listed asset, despite single failures', async () => {
    const worker = loadWorker({ assets: ['/assets/index-1.js', '/assets/absent.js', '/assets/style-1.css'] });
    // The default answer is kept before it is replaced, so that paths without a special case still
    // reach it; calling `worker.network.answer` inside the new function would call itself forever.
    const network = worker.network.answer;
    worker.network.answer = async (request) => {
      const path = new URL(request.url).pathname;
      // Two different failures: a 404, which makes `cache.add` reject after an answer, and below
      // it a request that gets no answer at all. Neither may stop the other files.
      if (path === '/assets/absent.js') return new Response('', { status: 404 });
      if (path === '/data/concordance/concordance-mg.json') throw new TypeError('Failed to fetch');
      // The start page needs an HTML content type: the sandbox's default answer is text/plain,
      // which the worker refuses to store under "/".
      if (path === '/') return new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
      return network(request);
    };
    await worker.dispatch('install', {});
    const build = worker.caches.stores;
    // The data cache's name comes from the project build, so it is looked up by its prefix rather
    // than written here.
    const [dataName] = [...build.keys()].filter((n) => n.startsWith('velm-bible-data-'));
    expect(build.get(dataName)?.paths().sort()).toEqual([
      '/data/bibles/lsg1910_fr_CORRIGE.json',
      '/data/bibles/malagasy_complete.json',
      '/data/concordance/concordance-fr.json',
    ]);
    expect(build.get('velm-app-shell-v2')?.paths().sort()).toEqual([
      '/',
      '/assets/index-1.js',
      '/assets/style-1.css',
    ]);
    // The worker must still ask to take over after partial failures, or one missing file would
    // hold back the new version.
    expect(worker.skipped).toBe(1);
  });

  it('does not fetch again the files it already holds', async () => {
    const worker = loadWorker({ assets: ['/assets/index-1.js'] });
    await worker.dispatch('install', {});
    const first = worker.fetched.length;
    await worker.dispatch('install', {});
    // The data files and the asset are found in their caches and skipped. The start page is
    // fetched on each install without looking in the cache, because its content changes under the
    // same path; hence a difference of one.
    expect(worker.fetched.length - first).toBe(1);
    expect(worker.fetched.at(-1)).toBe('/');
  });

  it('drops the caches of other versions and old hashed files, keeps the dictionary and the shell', async () => {
    // This data cache name is never opened here, so all the data caches created below belong to
    // other versions and none should be left.
    const worker = loadWorker({ dataCache: 'velm-bible-data-nouveau', assets: ['/assets/index-2.js'] });
    for (const name of [
      'velm-bible-data-v2',
      'velm-bible-data-ancien',
      'velm-app-shell-v1',
      DICTIONARY_CACHE_NAME,
      'autre',
    ]) {
      await worker.caches.open(name);
    }
    const shell = await worker.caches.open('velm-app-shell-v2');
    // One entry for each pruning case: index-1.js is under /assets/ but not in this build's list,
    // so it goes; index-2.js is listed; "/" and the icon are outside /assets/, so they stay
    // although the list does not name them.
    for (const path of ['/', '/assets/index-1.js', '/assets/index-2.js', '/branding/icon.svg']) {
      await shell.put(path, new Response('x'));
    }
    await worker.dispatch('activate', {});
    expect([...worker.caches.stores.keys()].sort()).toEqual([
      'autre',
      'velm-app-shell-v2',
      'velm-dictionary-db-v1',
    ]);
    expect(shell.paths().sort()).toEqual(['/', '/assets/index-2.js', '/branding/icon.svg']);
    expect(worker.claimed).toBe(1);
  });
});

describe('fetch', () => {
  // Builds a request from a path on the site or from a full address, with the mode and destination
  // a browser would have set.
  const request = (path: string, init: RequestInit & { destination?: string; mode?: string } = {}) => {
    const r = new Request(path.startsWith('http') ? path : ORIGIN + path, {
      method: init.method ?? 'GET',
      body: init.body,
    });
    // Request's mode and destination are read-only and never "navigate" when built by hand.
    return new Proxy(r, {
      get(target, key) {
        if (key === 'mode') return init.mode ?? 'cors';
        if (key === 'destination') return init.destination ?? '';
        // The target is passed as receiver and methods are bound to it because Request keeps its
        // state in private fields: reading `url` or calling `clone` through the proxy itself would
        // throw.
        const value = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  };
  // Fails as `fetch` does without a network: a rejected TypeError, not an error status.
  const offline = async () => {
    throw new TypeError('Failed to fetch');
  };
  const html = (text: string) => new Response(text, { headers: { 'content-type': 'text/html' } });

  it('answers a data file from its bare path, whatever its query string', async () => {
    const worker = loadWorker();
    const answer = await worker.dispatch('fetch', {
      request: request('/data/bibles/malagasy_complete.json?v=abc'),
    });
    expect(await answer?.text()).toBe('contenu de /data/bibles/malagasy_complete.json');
    // The first answer was stored under its pathname alone. With the network gone, "?v=def" can
    // only be answered if the query string plays no part in the key.
    worker.network.answer = offline;
    const again = await worker.dispatch('fetch', {
      request: request('/data/bibles/malagasy_complete.json?v=def'),
    });
    expect(await again?.text()).toBe('contenu de /data/bibles/malagasy_complete.json');
  });

  it('never stores a failed data answer', async () => {
    const worker = loadWorker();
    worker.network.answer = async () => new Response('', { status: 500 });
    const answer = await worker.dispatch('fetch', {
      request: request('/data/bibles/malagasy_complete.json'),
    });
    expect(answer?.status).toBe(500);
    // The worker opens the data cache before it fetches, so the cache exists here; it must simply
    // be empty.
    const [name] = [...worker.caches.stores.keys()];
    expect(worker.caches.stores.get(name)?.paths()).toEqual([]);
  });

  it('serves any route offline from the start page stored under "/"', async () => {
    const worker = loadWorker();
    worker.network.answer = async () => html('<p>app</p>');
    // The page fetched for "/bible" is stored under "/", not under its own path, which lets
    // "/messages?c=x" find it below.
    await worker.dispatch('fetch', { request: request('/bible', { mode: 'navigate' }) });
    worker.network.answer = offline;
    const answer = await worker.dispatch('fetch', {
      request: request('/messages?c=x', { mode: 'navigate' }),
    });
    expect(await answer?.text()).toBe('<p>app</p>');
  });

  it('keeps a navigation to a file out of the start page', async () => {
    const worker = loadWorker();
    worker.network.answer = async () => html('<p>app</p>');
    await worker.dispatch('fetch', { request: request('/', { mode: 'navigate' }) });
    worker.network.answer = async () =>
      new Response('{}', { headers: { 'content-type': 'application/json' } });
    // This answer succeeds but is not HTML. Stored under "/", it would be what the app opens with
    // when offline.
    await worker.dispatch('fetch', { request: request('/manifest.json', { mode: 'navigate' }) });
    worker.network.answer = async () =>
      new Response('PK', { headers: { 'content-type': 'application/vnd.android.package-archive' } });
    await worker.dispatch('fetch', { request: request('/velm.apk', { mode: 'navigate' }) });
    worker.network.answer = offline;
    const answer = await worker.dispatch('fetch', { request: request('/', { mode: 'navigate' }) });
    expect(await answer?.text()).toBe('<p>app</p>');
  });

  it('fails a navigation offline when nothing is stored', async () => {
    const worker = loadWorker();
    worker.network.answer = offline;
    // With no stored page, the worker passes the network's own error on instead of inventing an
    // answer.
    await expect(worker.dispatch('fetch', { request: request('/', { mode: 'navigate' }) })).rejects.toThrow(
      'Failed to fetch',
    );
  });

  it('keeps shell assets network first and answers them offline', async () => {
    const worker = loadWorker();
    // A script the build does not list takes the network first path; its successful answer is
    // stored on the way and serves the second, offline request.
    await worker.dispatch('fetch', { request: request('/assets/index-1.js', { destination: 'script' }) });
    worker.network.answer = offline;
    const answer = await worker.dispatch('fetch', {
      request: request('/assets/index-1.js', { destination: 'script' }),
    });
    expect(await answer?.text()).toBe('contenu de /assets/index-1.js');
  });

  it("answers the build's own hashed files from the cache first", async () => {
    const worker = loadWorker({ assets: ['/assets/index-1.js'] });
    await worker.dispatch('fetch', { request: request('/assets/index-1.js', { destination: 'script' }) });
    const fetches = worker.fetched.length;
    // A different answer makes the source visible: if the worker went to the network, this text
    // would come back instead of the stored one.
    worker.network.answer = async () => new Response('plus récent');
    const answer = await worker.dispatch('fetch', {
      request: request('/assets/index-1.js', { destination: 'script' }),
    });
    expect(await answer?.text()).toBe('contenu de /assets/index-1.js');
    expect(worker.fetched.length).toBe(fetches);
  });

  it('does not store a 404 asset', async () => {
    const worker = loadWorker();
    worker.network.answer = async () => new Response('', { status: 404 });
    await worker.dispatch('fetch', { request: request('/assets/x.js', { destination: 'script' }) });
    // A refused answer returns before the shell cache is opened, so the store may not exist; no
    // store and an empty one both pass.
    expect(worker.caches.stores.get('velm-app-shell-v2')?.paths() ?? []).toEqual([]);
  });

  it.each([
    [
      'a POST to the backend',
      request('https://pb.velm.test/api/collections/x/records', { method: 'POST', body: '{}' }),
    ],
    ['a POST on the site', request('/api/fn/x', { method: 'POST', body: '{}' })],
    ['a backend read', request('https://pb.velm.test/api/collections/x/records')],
    ['a media host', request('https://media.velm.test/audio.mp3', { destination: 'audio' })],
    ['a picture of another host', request('https://images.velm.test/a.png', { destination: 'image' })],
    ['a same-origin backend file', request('/api/files/a/b/c.png', { destination: 'image' })],
    ['a development module', request('/src/main.tsx', { destination: 'script' })],
    ['a development helper', request('/@vite/client', { destination: 'script' })],
    ['an installed package', request('/node_modules/.vite/deps/react.js', { destination: 'script' })],
    ['a plain same-origin read', request('/release.json')],
  ])('leaves %s to the network', async (_, r) => {
    const worker = loadWorker();
    // Undefined means that no handler called `respondWith`, which leaves the request to the
    // browser. An answer of any kind, even a correct one, would fail here.
    expect(await worker.dispatch('fetch', { request: r })).toBeUndefined();
  });

  it('keeps the Google Fonts files', async () => {
    const worker = loadWorker();
    const answer = await worker.dispatch('fetch', {
      request: request('https://fonts.gstatic.com/s/inter.woff2', { destination: 'font' }),
    });
    // Getting a response at all shows that the worker took the request, although it goes to
    // another host.
    expect(answer?.status).toBe(200);
  });
});
