/**
 * Runs the built service worker in a Node `vm` context with stand-ins for the worker's
 * globals (`clients`, `caches`, `fetch`, the registration), for tests of its handlers.
 */
import { createContext, runInContext } from 'node:vm';
import {
  renderServiceWorker,
  workerBuild,
  type WorkerBuild,
} from '../../../scripts/serviceWorker/serviceWorkerPlugin.ts';

/**
 * Paths are resolved against this address and the worker's location uses it too, so requests built
 * on it count as same-origin.
 */
export const ORIGIN = 'https://membres.velm.test';

/**
 * An in-memory Cache that compares full addresses only: method and headers play no part in a
 * match.
 */
export class FakeCache {
  readonly entries = new Map<string, Response>();
  /**
   * This is the same recording fetch the worker gets, so files loaded through `add` show up in
   * `fetched` as well.
   */
  constructor(private readonly fetcher: (request: Request) => Promise<Response>) {}
  /**
   * Gives a path and a Request for the same address one key. The query string is part of it:
   * "/a?v=1" and "/a" are two entries.
   */
  private key(request: Request | string): string {
    return typeof request === 'string' ? new URL(request, ORIGIN).href : request.url;
  }
  async match(request: Request | string): Promise<Response | undefined> {
    // A response body can be read only once, so a copy is handed out; otherwise the second match
    // of an entry would return a used body.
    return this.entries.get(this.key(request))?.clone();
  }
  /**
   * Keeps the response itself, not a copy: a caller that also returns it must pass a clone.
   */
  async put(request: Request | string, response: Response): Promise<void> {
    this.entries.set(this.key(request), response);
  }
  async add(request: Request | string): Promise<void> {
    const response = await this.fetcher(new Request(this.key(request)));
    // Rejects an error status as the real `add` does, so that a 404 is never stored.
    if (!response.ok) throw new TypeError(`add failed: ${response.status}`);
    await this.put(request, response);
  }
  async delete(request: Request | string): Promise<boolean> {
    return this.entries.delete(this.key(request));
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  /**
   * The stored addresses without their origin but with their query string, so a test would notice
   * a key that wrongly kept one.
   */
  paths(): string[] {
    return [...this.entries.keys()].map((url) => {
      const u = new URL(url);
      return u.pathname + u.search;
    });
  }
}

export class FakeCaches {
  readonly stores = new Map<string, FakeCache>();
  constructor(private readonly fetcher: (request: Request) => Promise<Response>) {}
  /**
   * Creates the cache on first use and returns the same one afterwards. A cache that was opened
   * but never filled therefore still appears in `stores`.
   */
  async open(name: string): Promise<FakeCache> {
    let cache = this.stores.get(name);
    if (!cache) {
      cache = new FakeCache(this.fetcher);
      this.stores.set(name, cache);
    }
    return cache;
  }
  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
}

export interface FakeWindow {
  url: string;
  messages: unknown[];
  focused: number;
  postMessage(message: unknown): void;
  focus(): Promise<FakeWindow>;
}

export function fakeWindow(url = `${ORIGIN}/`): FakeWindow {
  // The methods reach their window through this constant, not through `this`, so they also work
  // when called detached.
  const window: FakeWindow = {
    url,
    messages: [],
    focused: 0,
    postMessage: (message) => window.messages.push(message),
    focus: async () => {
      window.focused += 1;
      return window;
    },
  };
  return window;
}

type Handler = (event: unknown) => void;

interface WorkerEvent {
  waitUntil(promise: Promise<unknown>): void;
  respondWith(response: Promise<Response> | Response): void;
}

/**
 * Tests set things up through `network.answer` and `windows`, and read the other fields to see
 * what the worker did.
 */
export interface Sandbox {
  caches: FakeCaches;
  /** The network: answers every fetch of the worker; replace to go offline. */
  network: { answer: (request: Request) => Promise<Response> };
  /**
   * Path and query string of each request, in order, including those that then fail.
   */
  fetched: string[];
  shown: Array<{ title: string; options: { body: string; data: { url: string }; tag?: string } }>;
  windows: FakeWindow[];
  opened: string[];
  claimed: number;
  skipped: number;
  /** Dispatches an event and waits for everything it extended; answers its response, if any. */
  dispatch(type: string, fields: Record<string, unknown>): Promise<Response | undefined>;
}

// Hashing the data files takes a while: once per test file is enough.
let projectBuild: WorkerBuild | undefined;

/** Loads a worker built from this project's public folder, or from `build` when given. */
export function loadWorker(build?: Partial<WorkerBuild>): Sandbox {
  // Filled while the script runs at the end of `loadWorker`, so the handlers are in place before
  // the sandbox is returned.
  const handlers = new Map<string, Handler[]>();
  const network = {
    answer: async (request: Request): Promise<Response> =>
      new Response(`contenu de ${new URL(request.url).pathname}`, {
        status: 200,
        headers: { 'content-type': 'text/plain' },
      }),
  };
  const fetched: string[] = [];
  const fetcher = async (input: Request | string, init?: RequestInit) => {
    // The worker passes either a Request or a bare path such as "/". Node has no page address to
    // resolve a path against, so the origin is added here.
    const request = input instanceof Request ? input : new Request(new URL(input, ORIGIN).href, init);
    fetched.push(new URL(request.url).pathname + new URL(request.url).search);
    // `answer` is read at each call, which is what lets a test go offline after the worker is
    // loaded.
    return network.answer(request);
  };
  const caches = new FakeCaches(fetcher);
  const sandbox: Sandbox = {
    caches,
    network,
    fetched,
    shown: [],
    windows: [],
    opened: [],
    claimed: 0,
    skipped: 0,
    async dispatch(type, fields) {
      const pending: Promise<unknown>[] = [];
      let response: Promise<Response> | undefined;
      const event: WorkerEvent & Record<string, unknown> = {
        ...fields,
        waitUntil: (promise) => pending.push(promise),
        respondWith: (r) => {
          response = Promise.resolve(r);
        },
      };
      for (const handler of handlers.get(type) ?? []) handler(event);
      // The response comes first: the worker registers its cache writes before its answer
      // resolves, so `pending` holds them by the time the loop starts. A rejected answer makes
      // `dispatch` reject.
      const answer = response ? await response : undefined;
      // Work extended by the handlers may extend more (a cache write after an answer).
      for (let i = 0; i < pending.length; i++) await pending[i];
      return answer;
    },
  };
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, handler: Handler) =>
      handlers.set(type, [...(handlers.get(type) ?? []), handler]),
    registration: {
      showNotification: async (title: string, options: Sandbox['shown'][number]['options']) => {
        sandbox.shown.push({ title, options });
      },
    },
    clients: {
      // Returns nothing unless uncontrolled windows are asked for, so a worker that forgets the
      // option behaves as if the app were closed.
      matchAll: async (options: { type?: string; includeUncontrolled?: boolean }) =>
        options.type === 'window' && options.includeUncontrolled ? [...sandbox.windows] : [],
      openWindow: async (url: string) => {
        sandbox.opened.push(url);
        return null;
      },
      claim: async () => {
        sandbox.claimed += 1;
      },
    },
    skipWaiting: async () => {
      sandbox.skipped += 1;
    },
  };
  // A new context has the language's built-ins but no web globals. A further one used by the
  // worker must be added here, or the script fails with a ReferenceError.
  const context = createContext({
    self,
    caches,
    fetch: fetcher,
    URL,
    Request,
    Response,
    Headers,
    console,
    Promise,
    Set,
  });
  projectBuild ??= workerBuild('public', []);
  // Given fields replace the project's whole values, so `assets` is not merged with the default
  // list. The spread makes a new object and leaves the shared build unchanged for the next test.
  const full = { ...projectBuild, ...build };
  runInContext(renderServiceWorker(full), context);
  return sandbox;
}

/** A push event's data, as the worker reads it. */
export function pushData(text: string | null) {
  // Null stands for a push without data, while an empty text is data that reads as ''. The worker
  // must treat both as an empty push.
  return text === null ? null : { text: () => text };
}
