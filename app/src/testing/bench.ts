/** The value below which a share `q` (0 to 1) of the samples lies. */
export function percentile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

export function median(samples: readonly number[]): number {
  return percentile(samples, 0.5);
}

/** Times `work` over a number of runs, in milliseconds. */
export function timeRuns(runs: number, work: () => void): number[] {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return times;
}
