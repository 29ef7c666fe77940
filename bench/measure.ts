export interface Result {
  name: string;
  runs: number;
  medianMs: number;
  heapKb?: number;
}

export const results: Result[] = [];

/** Runs `work` `runs` times and records the median wall time. */
export async function measure(name: string, runs: number, work: () => unknown | Promise<unknown>) {
  const times: number[] = [];
  const heapBefore = process.memoryUsage().heapUsed;
  for (let i = 0; i < runs; i++) {
    // The React Native test environment stubs performance.now; the process clock is real.
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const heapKb = Math.round((process.memoryUsage().heapUsed - heapBefore) / 1024);
  results.push({ name, runs, medianMs: Number(times[Math.floor(runs / 2)].toFixed(3)), heapKb });
}

export function report() {
  console.log(
    results
      .map(
        (r) =>
          `${r.name.padEnd(58)} ${String(r.medianMs).padStart(9)} ms  (${r.runs} runs${r.heapKb === undefined ? '' : `, heap ${r.heapKb} kB`})`,
      )
      .join('\n'),
  );
}
