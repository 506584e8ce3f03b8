/**
 * Messaging load benchmark: one throw-away PocketBase with the project's migrations and hooks,
 * a church of N members (direct conversations, groups of 20–50, history), one realtime
 * stream per member with the app's subscriptions, the app's reads and counters on each event,
 * and messages sent as the thread sends them at a steady rate. Prints per scenario the sends
 * answered, write-to-delivery at every recipient's stream, recipients not reached, errors and
 * the server's peak memory and CPU, beside the targets.
 *
 *   npx tsx bench/messaging-load.ts            every scenario (long: run it on a quiet host)
 *   npx tsx bench/messaging-load.ts --quick    200 members at 10 messages/s (under two minutes)
 *   npx tsx bench/messaging-load.ts --only=2000x50,burst2000
 *   npx tsx bench/messaging-load.ts --only=2000x10 --page-share=0   nobody on the Messages page
 *
 * The members' apps run in a few child processes, so that no single process's delay shows in
 * the figures. Every scenario has a hard time limit and a memory limit for the server; the
 * server and the processes it started are stopped whatever happens.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';
import { startPocketBase, type PocketBaseServer } from '../tests/support/pocketbaseServer.ts';
import { apiOf, buildChurch, RequestFailure, seeded, type Church } from './messaging-load/church.ts';
import { epochNow, hostLoad, Samples, watchProcess, type ProcessPeak } from './messaging-load/measures.ts';
import type { AppCounters } from './messaging-load/memberApp.ts';
import type { WorkerReport, WorkerStart } from './messaging-load/worker.ts';

/**
 * One load to run. `rate` times `sendSeconds` gives the number of sends (10 × 60 = 600); a `rate`
 * of 0 makes `drive`, `meetsTargets` and the printing follow their burst branch instead.
 */
interface Scenario {
  name: string;
  members: number;
  /** Messages per second; 0 for the sign-in burst. */
  rate: number;
  sendSeconds: number;
  /**
   * Covers the server's start and the seeding as well as the sends, since `runScenario` starts the
   * clock before both.
   */
  limitMs: number;
}

const SCENARIOS: Scenario[] = [
  { name: '200x10', members: 200, rate: 10, sendSeconds: 60, limitMs: 5 * 60_000 },
  { name: '200x50', members: 200, rate: 50, sendSeconds: 60, limitMs: 5 * 60_000 },
  { name: '1000x10', members: 1000, rate: 10, sendSeconds: 60, limitMs: 8 * 60_000 },
  { name: '1000x50', members: 1000, rate: 50, sendSeconds: 60, limitMs: 8 * 60_000 },
  { name: '2000x10', members: 2000, rate: 10, sendSeconds: 60, limitMs: 10 * 60_000 },
  { name: '2000x50', members: 2000, rate: 50, sendSeconds: 60, limitMs: 10 * 60_000 },
  { name: 'burst200', members: 200, rate: 0, sendSeconds: 0, limitMs: 4 * 60_000 },
  { name: 'burst2000', members: 2000, rate: 0, sendSeconds: 0, limitMs: 10 * 60_000 },
];
/**
 * Carries the name of the first full scenario but sends for 40 s, so 400 messages instead of 600.
 * `--quick` takes precedence over `--only`.
 */
const QUICK: Scenario = { name: '200x10', members: 200, rate: 10, sendSeconds: 40, limitMs: 110_000 };

/**
 * Milliseconds, except `rssMb`. `p95` and `p99` bound the delivery times and `burstP95` the
 * requests of a sign-in burst; the times may equal their target, the memory must stay under it.
 */
const TARGET = { p95: 200, p99: 500, rssMb: 1024, burstP95: 200 };
/** Share of members with the Messages page open (`--page-share=` changes it, to tell costs apart). */
const MESSAGES_PAGE_SHARE = Number(
  process.argv.find((a) => a.startsWith('--page-share='))?.slice('--page-share='.length) ?? '0.1',
);
const BURST_WINDOW_MS = 60_000;
/**
 * Longest wait, once every send has been answered or has failed, for deliveries still under way.
 */
const DRAIN_MS = 15_000;
/** A server past this memory is stopped: the host is shared. */
const RSS_ABORT_MB = 4096;
/**
 * 200 members need one process, 1000 need four and 2000 need eight, which is also the cap below.
 */
const MEMBERS_PER_WORKER = 250;
const MAX_WORKERS = 8;
const WORKER = fileURLToPath(new URL('./messaging-load/worker.ts', import.meta.url));

/**
 * Created before the server starts and filled in place while the scenario runs, so that one cut
 * short still reports what it had counted.
 */
interface Result {
  scenario: Scenario;
  sends: number;
  answered: number;
  /**
   * One sample per recipient reached, not per message: a message to a group of 20 can add 19.
   */
  delivery: Samples;
  expected: number;
  unreached: number;
  errors: number;
  errorKinds: Map<string, number>;
  homeLoaded: Samples;
  requests: Samples;
  live: number;
  peak: ProcessPeak;
  /**
   * Why the scenario stopped early, or null when it ran to its end; any reason counts as a missed
   * target.
   */
  aborted: string | null;
  load: string;
  /** Failed sends by kind (the member processes count their own failures). */
  sendErrors: Map<string, number>;
  /** Each send's recipients whose stream has not delivered it yet, by client key. */
  pending: Map<string, { sentAt: number; waiting: Set<string> }>;
}

const args = process.argv.slice(2);
/**
 * Undefined without the option, which keeps every scenario; otherwise names must match exactly.
 */
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const chosen = args.includes('--quick') ? [QUICK] : SCENARIOS.filter((s) => !only || only.includes(s.name));

const results: Result[] = [];
// One scenario at a time, each with its own server, so that they do not compete for the host. This
// loop runs while the module is still loading: the functions below it are hoisted, but a `const`
// it needs must be declared above it.
for (const scenario of chosen) {
  const result = await runScenario(scenario);
  results.push(result);
  printResult(result);
}
printTable(results);
const failed = results.some((r) => !meetsTargets(r));
process.exitCode = failed ? 1 : 0;
// Streams and timers of a scenario cut short must not keep the process.
setTimeout(() => process.exit(process.exitCode), 500).unref();

// ---------------------------------------------------------------------------------------

async function runScenario(scenario: Scenario): Promise<Result> {
  // The same moment as the `limit` timer below, in a form that `buildChurch` and `drive` can
  // compare with the clock.
  const deadline = Date.now() + scenario.limitMs;
  // `result` holds the same `requests` and `errorKinds` objects, so additions show there at once.
  // `errors` is a plain number and has to be copied over at the end.
  const counters: AppCounters = { errors: 0, requests: new Samples(), errorKinds: new Map() };
  const result: Result = {
    scenario,
    sends: 0,
    answered: 0,
    delivery: new Samples(),
    expected: 0,
    unreached: 0,
    errors: 0,
    errorKinds: counters.errorKinds,
    homeLoaded: new Samples(),
    requests: counters.requests,
    live: 0,
    peak: { rssMb: 0, cpuCores: 0, meanCores: 0 },
    aborted: null,
    load: hostLoad(),
    pending: new Map(),
    sendErrors: new Map(),
  };
  let server: PocketBaseServer | null = null;
  const workers: Workers = { children: [], stats: [] };
  let watch: ReturnType<typeof watchProcess> | null = null;
  let stopForMemory: (reason: Error) => void = () => {};
  // Never resolves, it can only reject: racing it against a step gives either that step's value or
  // an exception. The executor runs at once, so `stopForMemory` is the real `reject` before
  // anything can call it.
  const limit = new Promise<never>((_, reject) => {
    const timer = setTimeout(
      () => reject(new Error('limite de temps du scénario atteinte')),
      scenario.limitMs,
    );
    // Without this, the timer of a scenario finished early could hold the process open for
    // minutes.
    timer.unref();
    stopForMemory = reject;
  });
  try {
    // `hooksPool` stays undefined when its variable is unset, zero or not a number, since
    // `Number(undefined)` is NaN.
    server = await startPocketBase({
      testHooks: false,
      env: { VELM_RATE_LIMIT_SCALE: '100000' },
      hooksPool: Number(process.env.VELM_BENCH_HOOKS_POOL) || undefined,
    });
    const live = server;
    console.log(`\n[${scenario.name}] préparation de ${scenario.members} membres…`);
    const seedStart = Date.now();
    const church = await Promise.race([buildChurch(live, scenario.members, deadline), limit]);
    console.log(`[${scenario.name}] préparée en ${((Date.now() - seedStart) / 1000).toFixed(0)} s`);
    // The host is shared: a server past this size is stopped, whatever its figures.
    watch = watchProcess(live.pid, (mb) => {
      // May be called again for later readings: once `limit` has rejected, further rejections
      // change nothing.
      if (mb > RSS_ABORT_MB) stopForMemory(new Error(`PocketBase au-delà de ${RSS_ABORT_MB} Mo`));
    });
    await Promise.race([drive(live, church, scenario, result, workers, deadline), limit]);
  } catch (failure) {
    // Kept as a result rather than thrown on, so that the remaining scenarios still run and the
    // table is printed.
    result.aborted = failure instanceof Error ? failure.message : String(failure);
  } finally {
    // The order matters: the watch ends while the server is still up, the member processes are
    // stopped next, their totals are then copied, and the server goes last. `watch` is null when
    // the start or the seeding failed, and the peak then stays at zero.
    if (watch) result.peak = watch.stop();
    await collectStats(workers, result, counters);
    result.errors = counters.errors;
    // Counts recipients, not messages: a message still waiting for 2 of its 19 recipients adds 2.
    result.unreached = [...result.pending.values()].reduce((sum, p) => sum + p.waiting.size, 0);
    await server?.stop();
  }
  return result;
}

/**
 * Owned by `runScenario` and filled by `drive`, so that the processes can still be stopped after
 * `drive` has failed.
 */
interface Workers {
  children: ChildProcess[];
  stats: Array<Extract<WorkerReport, { type: 'stats' }>>;
}

async function drive(
  server: PocketBaseServer,
  church: Church,
  scenario: Scenario,
  result: Result,
  workers: Workers,
  deadline: number,
) {
  // A fixed seed instead of `Math.random`, for the choice of senders and conversations.
  const random = seeded(7);
  const pending = result.pending;
  // Takes every n-th member: a share of 0.1 gives n = 10, hence 20 of 200 members. The test for
  // zero comes first, so that a share of 0 selects nobody.
  const onPage = church.members
    .filter((_, i) => MESSAGES_PAGE_SHARE > 0 && i % Math.round(1 / MESSAGES_PAGE_SHARE) === 0)
    .map((m) => m.id);
  const burst = scenario.rate === 0;
  const count = Math.min(MAX_WORKERS, Math.max(1, Math.ceil(church.members.length / MEMBERS_PER_WORKER)));
  console.log(
    burst
      ? `[${scenario.name}] ${scenario.members} connexions en ${BURST_WINDOW_MS / 1000} s (${count} processus)…`
      : `[${scenario.name}] ouverture de ${scenario.members} applications (${count} processus)…`,
  );
  // Every process is forked before any is awaited, so they open their members side by side.
  const opened = Array.from({ length: count }, (_, w) => {
    const child = fork(WORKER, [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    workers.children.push(child);
    // Deals the members out in turn: with four processes, the second gets members 1, 5, 9 and so
    // on, and the shares differ by one member at most.
    const share = church.members.filter((_, i) => i % count === w);
    return new Promise<void>((resolve, reject) => {
      // Goes on listening after `opened` has resolved the promise, as deliveries and the final
      // counts come through the same channel.
      child.on('message', (message: WorkerReport) => {
        if (message.type === 'opened') {
          result.live += message.live;
          resolve();
        } else if (message.type === 'delivered') {
          for (const [key, memberId, at] of message.items) {
            const send = pending.get(key);
            // `delete` is true only the first time, so a message delivered twice to one member is
            // timed once. Sent at 1000 and seen by a member at 1040, it adds a sample of 40 ms; an
            // unknown key or a member who is not a recipient adds none.
            if (send && send.waiting.delete(memberId)) result.delivery.add(at - send.sentAt);
          }
        } else if (message.type === 'stats') {
          workers.stats.push(message);
        }
      });
      // Fails the scenario only while the members are being opened; after that the promise is
      // settled, and the exit at the end of a run has no effect on it.
      child.once('exit', () => reject(new Error('un processus de membres s’est arrêté')));
      const order: WorkerStart = {
        type: 'start',
        url: server.url,
        members: share,
        messagesPage: onPage,
        spreadMs: burst ? BURST_WINDOW_MS : 0,
      };
      child.send(order);
    });
  });
  await Promise.all(opened);
  // In a burst the sign-ins are the load themselves, so there is nothing to send.
  if (burst) return;

  console.log(
    `[${scenario.name}] ${result.live} en ligne ; envoi de ${scenario.rate} messages/s pendant ${scenario.sendSeconds} s…`,
  );
  const api = apiOf(server.url);
  const sends: Promise<void>[] = [];
  const total = scenario.rate * scenario.sendSeconds;
  const begun = performance.now();
  for (let n = 0; n < total; n += 1) {
    // Reckoned from the start, not from the previous send, so that delays do not add up: at 50
    // messages/s, message 100 is due 2000 ms in. A late one leaves without waiting.
    const due = begun + (n * 1000) / scenario.rate;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const sender = church.members[Math.floor(random() * church.members.length)];
    const conversation = sender.conversations[Math.floor(random() * sender.conversations.length)];
    // The sender is left out: only the other participants count as expected deliveries.
    const recipients = (church.participants.get(conversation) ?? []).filter((id) => id !== sender.id);
    const clientId = randomUUID();
    // Must be recorded before the request leaves, because a delivery whose key is not yet known is
    // ignored. The time is compared with one taken in another process, which `performance.now`
    // does not allow, its origin being each process's own.
    pending.set(clientId, { sentAt: epochNow(), waiting: new Set(recipients) });
    result.expected += recipients.length;
    result.sends += 1;
    // Not awaited here, so that a slow answer does not lower the sending rate. Both outcomes are
    // handled, which lets `Promise.all` below wait for every send; a failed one keeps its
    // recipients in `pending`, so they also count as not reached unless the message arrives.
    sends.push(
      api
        .post('/api/fn/createMessage', sender.seedToken, {
          conversation_id: conversation,
          text: `Message de charge ${n}`,
          client_id: clientId,
        })
        .then(
          () => {
            result.answered += 1;
          },
          (failure: unknown) => {
            const key = `envoi ${failure instanceof RequestFailure ? failure.status : 'réseau'}`;
            result.sendErrors.set(key, (result.sendErrors.get(key) ?? 0) + 1);
          },
        ),
    );
  }
  await Promise.all(sends);
  // The drain never runs past the scenario's deadline, and ends early once no recipient is
  // waiting.
  const drainUntil = Math.min(deadline, Date.now() + DRAIN_MS);
  while (Date.now() < drainUntil && [...pending.values()].some((p) => p.waiting.size > 0)) {
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Stops the member processes and adds up what they counted. */
async function collectStats(workers: Workers, result: Result, counters: AppCounters) {
  // A process already gone would not emit `exit` again, and one whose channel is closed cannot
  // receive the order.
  const alive = workers.children.filter((c) => c.exitCode === null && c.connected);
  await Promise.all(
    alive.map(
      (child) =>
        new Promise<void>((resolve) => {
          // A process that does not exit within 5 s no longer holds up the others, and is killed
          // below.
          const timer = setTimeout(resolve, 5000);
          child.once('exit', () => {
            clearTimeout(timer);
            resolve();
          });
          child.send({ type: 'stop' });
        }),
    ),
  );
  for (const child of workers.children) if (child.exitCode === null) child.kill('SIGKILL');
  // Only the processes that reported are added up; the counts of one that ended without reporting
  // are absent from the totals.
  for (const stats of workers.stats) {
    counters.errors += stats.errors;
    for (const [k, n] of stats.errorKinds) counters.errorKinds.set(k, (counters.errorKinds.get(k) ?? 0) + n);
    counters.requests.addAll(stats.requests);
    result.homeLoaded.addAll(stats.homeLoaded);
  }
  // Failed sends are counted in this process, so they join the members' errors here, before
  // `runScenario` copies the total.
  for (const [k, n] of result.sendErrors) {
    counters.errors += n;
    counters.errorKinds.set(k, (counters.errorKinds.get(k) ?? 0) + n);
  }
}

/**
 * Every condition must hold. A percentile that is NaN fails its target, since any comparison with
 * NaN is false.
 */
function meetsTargets(r: Result): boolean {
  if (r.aborted) return false;
  // A burst sends no message, so it is judged on members online, request times and memory.
  if (r.scenario.rate === 0) {
    return (
      r.live === r.scenario.members &&
      r.requests.percentile(95) <= TARGET.burstP95 &&
      r.peak.rssMb < TARGET.rssMb
    );
  }
  return (
    r.answered === r.sends &&
    r.unreached === 0 &&
    r.errors === 0 &&
    r.delivery.percentile(95) <= TARGET.p95 &&
    r.delivery.percentile(99) <= TARGET.p99 &&
    r.peak.rssMb < TARGET.rssMb
  );
}

function ms(v: number): string {
  // NaN, which stands for no figure, is printed as a dash.
  return Number.isNaN(v) ? '–' : `${Math.round(v)} ms`;
}

function printResult(r: Result) {
  const s = r.scenario;
  console.log(
    `[${s.name}] ${r.aborted ? `INTERROMPU : ${r.aborted}` : 'terminé'} (charge de l'hôte au départ ${r.load} sur ${availableParallelism()} cœurs)`,
  );
  if (s.rate > 0) {
    console.log(
      `  envois répondus ${r.answered}/${r.sends} ; livraison p50 ${ms(r.delivery.percentile(50))} p95 ${ms(r.delivery.percentile(95))} (objectif ≤ ${TARGET.p95}) p99 ${ms(r.delivery.percentile(99))} (≤ ${TARGET.p99}) max ${ms(r.delivery.max())} ; destinataires non atteints ${r.unreached}/${r.expected}`,
    );
  } else {
    console.log(
      `  membres en ligne ${r.live}/${s.members} ; Accueil chargé p95 ${ms(r.homeLoaded.percentile(95))} ; requêtes p50 ${ms(r.requests.percentile(50))} p95 ${ms(r.requests.percentile(95))} (objectif ≤ ${TARGET.burstP95})`,
    );
  }
  // Gives for example `envoi 429×3`: the kind, then how often it occurred.
  const kinds = [...r.errorKinds].map(([k, n]) => `${k}×${n}`).join(', ');
  console.log(
    `  erreurs ${r.errors}${kinds ? ` (${kinds})` : ''} ; PocketBase crête ${Math.round(r.peak.rssMb)} Mo (objectif < ${TARGET.rssMb}), CPU crête ${r.peak.cpuCores.toFixed(1)} cœurs, moyenne ${r.peak.meanCores.toFixed(1)}`,
  );
  console.log(`  objectifs ${meetsTargets(r) ? 'ATTEINTS' : 'NON ATTEINTS'}`);
}

function printTable(list: Result[]) {
  console.log(
    '\n| scénario | envois répondus | p50 | p95 | p99 | max | non atteints | erreurs | RSS | CPU crête | objectifs |',
  );
  console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |');
  for (const r of list) {
    // The time columns hold deliveries for a sending scenario and requests for a burst, so the two
    // sorts of row are not comparable.
    const d = r.scenario.rate > 0 ? r.delivery : r.requests;
    const answered =
      r.scenario.rate > 0 ? `${r.answered}/${r.sends}` : `${r.live}/${r.scenario.members} en ligne`;
    console.log(
      `| ${r.scenario.name} | ${answered} | ${ms(d.percentile(50))} | ${ms(d.percentile(95))} | ${ms(d.percentile(99))} | ${ms(d.max())} | ${r.unreached} | ${r.errors} | ${Math.round(r.peak.rssMb)} Mo | ${r.peak.cpuCores.toFixed(1)} | ${r.aborted ? 'interrompu' : meetsTargets(r) ? 'oui' : 'non'} |`,
    );
  }
}
