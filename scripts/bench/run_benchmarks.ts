/*
 * Awaits the benchmarks in sequence, printing each one's detail lines as it finishes and all
 * summary lines together after the last.
 */
import type { BenchmarkResult } from './benchmark_result.ts';
import { coldStart } from './cold_start.ts';
import { databaseLatency } from './database_latency.ts';
import { districtDashboard } from './district_dashboard.ts';
import { districtPartMeters } from './district_part_meters.ts';
import { measurementCapture } from './measurement_capture.ts';
import { offlineCenter } from './offline_center.ts';
import { queueDrain } from './queue_drain.ts';

type Benchmark = () => Promise<BenchmarkResult>;

/** Every benchmark of `npm run bench`, run one after the other so they do not disturb each other. */
const BENCHMARKS: readonly Benchmark[] = [
  coldStart,
  queueDrain,
  databaseLatency,
  districtDashboard,
  districtPartMeters,
  measurementCapture,
  offlineCenter,
];

const summary: string[] = [];
for (const benchmark of BENCHMARKS) {
  // A rejection here ends the script at once: later benchmarks do not run, and the summaries
  // collected so far are not printed.
  const result = await benchmark();
  for (const line of result.lines) console.log(line);
  summary.push(...result.summary);
}
console.log('');
for (const line of summary) console.log(line);
