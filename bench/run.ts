// `npm run bench`: the median time of each core operation in Node, then the browser figures, the
// games' scenes last (`npm run bench -- node` or `-- browser` for one half).
import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { type BenchCase, measure, median } from './bench-case';

const which = process.argv[2];
const dir = fileURLToPath(new URL('.', import.meta.url));
const files = (await readdir(dir)).filter((f) => f.endsWith('.bench.ts')).sort();
const cases: BenchCase[] = [];
for (const file of files) cases.push(...((await import(`./${file}`)) as { cases: BenchCase[] }).cases);

async function runCases(browser: boolean): Promise<void> {
  for (const c of cases.filter((c) => (c.browser ?? false) === browser)) {
    const times = await measure(c);
    console.log(
      `${c.name.padEnd(60)} median ${median(times).toFixed(2).padStart(9)} ms  (${times.length} runs)`,
    );
  }
}

if (which !== 'browser') await runCases(false);
if (which !== 'node') {
  const { runBrowserBench } = await import('./browser');
  await runBrowserBench();
  const { runWorldMapBench } = await import('./world-map-scroll');
  await runWorldMapBench();
  await runCases(true);
}
