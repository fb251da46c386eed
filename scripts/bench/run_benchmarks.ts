import { coldStart } from './cold_start.ts';
import { databaseLatency } from './database_latency.ts';
import { districtDashboard } from './district_dashboard.ts';
import { queueDrain } from './queue_drain.ts';

type Benchmark = () => Promise<string[]>;

/** Every benchmark of `npm run bench`, run one after the other so they do not disturb each other. */
const BENCHMARKS: readonly Benchmark[] = [
  coldStart,
  databaseLatency,
  queueDrain,
  districtDashboard,
];

for (const benchmark of BENCHMARKS) {
  for (const line of await benchmark()) console.log(line);
}
