/**
 * What the messaging load benchmark measures: latency samples with their percentiles, and the
 * PocketBase process's peak memory and CPU read from /proc while a scenario runs.
 */
import { readFileSync } from 'node:fs';

/** Latency samples in milliseconds. */
export class Samples {
  private readonly values: number[] = [];

  add(ms: number) {
    this.values.push(ms);
  }

  get count() {
    return this.values.length;
  }

  /** The `p`th percentile (0–100), NaN without samples. */
  percentile(p: number): number {
    if (this.values.length === 0) return Number.NaN;
    const sorted = [...this.values].sort((a, b) => a - b);
    const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
    return sorted[index];
  }

  max(): number {
    return this.values.length ? this.values.reduce((a, b) => Math.max(a, b), -Infinity) : Number.NaN;
  }

  /** The samples, to send to another process. */
  all(): readonly number[] {
    return this.values;
  }

  addAll(list: readonly number[]) {
    for (const v of list) this.values.push(v);
  }
}

export interface ProcessPeak {
  rssMb: number;
  /** Highest CPU use over one sampling period, in cores. */
  cpuCores: number;
  /** Mean CPU use over the whole watch, in cores. */
  meanCores: number;
}

const CLOCK_TICKS = 100;
const SAMPLE_MS = 1000;

/**
 * Samples `pid`'s RSS and CPU every second until the returned stop is called; `onRss` hears
 * each memory sample (the benchmark stops a server that would take the shared host's memory).
 */
export function watchProcess(
  pid: number,
  onRss: (mb: number) => void = () => {},
): { stop: () => ProcessPeak } {
  const peak: ProcessPeak = { rssMb: 0, cpuCores: 0, meanCores: 0 };
  const first = cpuTicks(pid);
  const started = Date.now();
  let lastTicks = first;
  let lastAt = started;
  const timer = setInterval(() => {
    const ticks = cpuTicks(pid);
    const at = Date.now();
    if (ticks !== null && lastTicks !== null) {
      const cores = (ticks - lastTicks) / CLOCK_TICKS / ((at - lastAt) / 1000);
      peak.cpuCores = Math.max(peak.cpuCores, cores);
    }
    lastTicks = ticks;
    lastAt = at;
    const rss = rssMb(pid);
    peak.rssMb = Math.max(peak.rssMb, rss);
    onRss(rss);
  }, SAMPLE_MS);
  return {
    stop() {
      clearInterval(timer);
      const ticks = cpuTicks(pid);
      if (ticks !== null && first !== null) {
        peak.meanCores = (ticks - first) / CLOCK_TICKS / Math.max(0.001, (Date.now() - started) / 1000);
      }
      peak.rssMb = Math.max(peak.rssMb, rssMb(pid));
      return peak;
    },
  };
}

/** The host's load average over the last minute, and its core count. */
export function hostLoad(): string {
  try {
    const [one] = readFileSync('/proc/loadavg', 'utf8').split(' ');
    return one;
  } catch {
    return '?';
  }
}

/** Milliseconds since the epoch, with the same origin in every process of the machine. */
export function epochNow(): number {
  return performance.timeOrigin + performance.now();
}

// ---------------------------------------------------------------------------------------

function cpuTicks(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command name, which may hold spaces: utime and stime are the 14th and 15th.
    const rest = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(rest[11]) + Number(rest[12]);
  } catch {
    return null;
  }
}

function rssMb(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const match = /VmRSS:\s+(\d+) kB/.exec(status);
    return match ? Number(match[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}
