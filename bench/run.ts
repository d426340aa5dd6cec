// `npm run bench`: the median time of each core operation in Node, then the browser figures
// (`npm run bench -- node` or `-- browser` for one half).
import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { type BenchCase, measure, median } from './bench-case';

const which = process.argv[2];
const dir = fileURLToPath(new URL('.', import.meta.url));
const files = (await readdir(dir)).filter((f) => f.endsWith('.bench.ts')).sort();
for (const file of which === 'browser' ? [] : files) {
  const mod = (await import(`./${file}`)) as { cases: BenchCase[] };
  for (const c of mod.cases) {
    const times = await measure(c);
    console.log(
      `${c.name.padEnd(60)} median ${median(times).toFixed(2).padStart(9)} ms  (${times.length} runs)`,
    );
  }
}

if (which !== 'node') {
  const { runBrowserBench } = await import('./browser');
  await runBrowserBench();
  const { runWorldMapBench } = await import('./world-map-scroll');
  await runWorldMapBench();
}
