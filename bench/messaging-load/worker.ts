/**
 * A process of the load benchmark holding a share of the members' apps: one process cannot
 * read two thousand event streams and run their counters without its own delay showing in the
 * figures. It opens its apps when told, reports every delivered message with the machine's
 * clock, and its counters when told to stop.
 */
import type { ChurchMember } from './church.ts';
import { epochNow, Samples } from './measures.ts';
import { openMemberApp, type AppCounters, type MemberApp } from './memberApp.ts';

export interface WorkerStart {
  type: 'start';
  url: string;
  members: ChurchMember[];
  /** Ids of the members whose Messages page is open. */
  messagesPage: string[];
  /** Each app opens at a random moment of this span (the Sunday burst); 0: all at once. */
  spreadMs: number;
}

export type WorkerReport =
  | { type: 'opened'; live: number; failed: number }
  | { type: 'delivered'; items: Array<[clientId: string, memberId: string, at: number]> }
  | {
      type: 'stats';
      errors: number;
      errorKinds: Array<[string, number]>;
      requests: readonly number[];
      homeLoaded: readonly number[];
      live: number;
    };

const FLUSH_MS = 50;

const counters: AppCounters = { errors: 0, requests: new Samples(), errorKinds: new Map() };
const homeLoaded = new Samples();
const apps: MemberApp[] = [];
let pending: Array<[string, string, number]> = [];
let live = 0;

const report = (message: WorkerReport) => process.send?.(message);

const flusher = setInterval(() => {
  if (pending.length === 0) return;
  report({ type: 'delivered', items: pending });
  pending = [];
}, FLUSH_MS);

process.on('message', (message: WorkerStart | { type: 'stop' }) => {
  if (message.type === 'start') void start(message);
  else stop();
});
// The benchmark's end (or its crash) ends this process too.
process.on('disconnect', () => process.exit(0));

async function start(order: WorkerStart) {
  const onPage = new Set(order.messagesPage);
  let failed = 0;
  const open = async (member: ChurchMember) => {
    const startedAt = performance.now();
    try {
      const app = await openMemberApp({
        url: order.url,
        member,
        messagesPage: onPage.has(member.id),
        counters,
        onMessage: (record) => {
          if (typeof record.client_id === 'string' && record.client_id) {
            pending.push([record.client_id, member.id, epochNow()]);
          }
        },
      });
      apps.push(app);
      live += 1;
      homeLoaded.add(performance.now() - startedAt);
    } catch {
      failed += 1;
      counters.errors += 1;
    }
  };
  if (order.spreadMs > 0) {
    await Promise.all(
      order.members.map(
        (member) =>
          new Promise<void>((resolve) =>
            setTimeout(() => void open(member).then(resolve), Math.random() * order.spreadMs),
          ),
      ),
    );
  } else {
    let next = 0;
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        while (next < order.members.length) await open(order.members[next++]);
      }),
    );
  }
  report({ type: 'opened', live, failed });
}

function stop() {
  clearInterval(flusher);
  for (const app of apps) app.stop();
  if (pending.length) report({ type: 'delivered', items: pending });
  report({
    type: 'stats',
    errors: counters.errors,
    errorKinds: [...counters.errorKinds],
    requests: counters.requests.all(),
    homeLoaded: homeLoaded.all(),
    live,
  });
  setTimeout(() => process.exit(0), 200);
}
