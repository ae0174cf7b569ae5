import { Worker } from 'node:worker_threads';

export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? NaN;
}

export interface Load {
  /** Loopback addresses only; client i starts at url i and takes them in turn. */
  urls: string[];
  headers: Record<string, string>;
  clients: number;
  seconds: number;
}

/** The clients run on a thread of their own, so that they do not slow the server's event loop. */
export function loadInWorker(load: Load): Promise<{ latencies: number[]; errors: number }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./load-worker.mjs', import.meta.url), { workerData: load });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}
