/**
 * A small local stand-in for the hosted backend's HTTP endpoints, enough to check that the
 * hosted build talks only to the address it is given, with analytics off, and that its
 * failures reach the app with the expected fields.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /**
   * Parsed JSON when the request body parses, the raw text when it doesn't, and null when it is
   * empty.
   */
  body: unknown;
}

export interface HostedStandIn {
  url: string;
  /**
   * The same array the server appends to, so a test holding it sees later requests appear, in the
   * order their bodies finished arriving.
   */
  requests: RecordedRequest[];
  /** The bearer token the stand-in accepts as a valid session. */
  goodToken: string;
  close(): Promise<void>;
}

const USER = { id: 'u1', email: 'marie@velm.test', full_name: 'Marie Rasoa', role: 'user' };
const CONTENTS = [
  { id: 'c1', title: 'Un', status: 'published' },
  { id: 'c2', title: 'Deux', status: 'draft' },
];

export async function startHostedStandIn(appId: string): Promise<HostedStandIn> {
  const requests: RecordedRequest[] = [];
  const goodToken = 'jeton-valide';
  const server: Server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    req.on('end', () => {
      // `req.url` carries only a path and query, so a base is needed to parse it; its host is
      // never contacted.
      const url = new URL(req.url ?? '/', 'http://stand-in');
      let body: unknown = null;
      try {
        body = raw ? JSON.parse(raw) : null;
      } catch {
        body = raw;
      }
      // Recording comes before routing, so refused calls and unknown paths are kept too.
      requests.push({
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
      const send = (status: number, answer: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(answer));
      };
      // The whole header must match; a missing one simply counts as signed out.
      const signedIn = req.headers.authorization === `Bearer ${goodToken}`;
      const base = `/api/apps/${appId}`;
      const path = url.pathname;

      if (req.method === 'GET' && path === `/api/apps/public/prod/public-settings/by-id/${appId}`)
        return send(200, { id: appId, public_settings: { auth: 'public' } });
      if (req.method === 'GET' && path === `${base}/entities/User/me`)
        return signedIn
          ? send(200, USER)
          : send(403, { message: 'You must be logged in', extra_data: { reason: 'auth_required' } });
      if (req.method === 'POST' && path === `${base}/auth/login`) {
        // An empty body is null, which cannot be destructured; the fallback turns it into a 401
        // answer.
        const { email, password } = (body ?? {}) as { email?: string; password?: string };
        return email === USER.email && password === 'bon-mot-de-passe'
          ? send(200, { access_token: goodToken, user: USER })
          : send(401, { message: 'Invalid email or password', code: 'invalid_credentials' });
      }
      if (req.method === 'GET' && path === `${base}/entities/Content`) {
        // `q` holds a JSON object of fields that must all be strictly equal: `{"status":"draft"}`
        // keeps only `c2`. Without `q` the filter is empty, `every` is true for each record, and
        // both come back.
        const q = url.searchParams.get('q');
        const query = q ? (JSON.parse(q) as Record<string, unknown>) : {};
        return send(
          200,
          CONTENTS.filter((c) =>
            Object.entries(query).every(([k, v]) => (c as Record<string, unknown>)[k] === v),
          ),
        );
      }
      if (req.method === 'POST' && path === `${base}/functions/echo`)
        return send(200, { args: body, signedIn });
      // This failure nests its message and code under `error`, while the other refusals put
      // `message` at the top level.
      if (req.method === 'POST' && path === `${base}/functions/limite`)
        return send(500, { error: { message: 'Limite atteinte', code: 'limit' } });
      return send(404, { message: `No route ${req.method} ${path}` });
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    goodToken,
    // Resolves once open connections have ended, and also when the server was already closed,
    // since the callback's error is ignored.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
