import { coldStart } from './cold_start.ts';

type Benchmark = () => Promise<string[]>;

/** Every benchmark of `npm run bench`, run one after the other so they do not disturb each other. */
const BENCHMARKS: readonly Benchmark[] = [coldStart];

for (const benchmark of BENCHMARKS) {
  for (const line of await benchmark()) console.log(line);
}
