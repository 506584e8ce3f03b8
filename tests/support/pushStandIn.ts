/**
 * A loopback stand-in for the push services the server posts to (the browsers' push service
 * and the Android sender): it records every post and answers the statuses it is told, in
 * order (201 once they run out).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedPush {
  path: string;
  body: unknown;
}

export interface PushStandIn {
  url: string;
  received: ReceivedPush[];
  /** The next answers' statuses, in order. */
  answer(...statuses: number[]): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startPushStandIn(): Promise<PushStandIn> {
  const received: ReceivedPush[] = [];
  let statuses: number[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // kept as text
      }
      received.push({ path: request.url ?? '/', body });
      response.writeHead(statuses.shift() ?? 201, { 'Content-Type': 'text/plain' });
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer: (...next) => {
      statuses = next;
    },
    reset: () => {
      received.length = 0;
      statuses = [];
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
