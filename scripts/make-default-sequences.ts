// Writes the sample sequences of the built-in Milky Cow and Goblin Heist tasks
// (both games play the same numbers). The first ten samples of each sequence and
// every sample's correct option are fixed; the other values are drawn once from
// a seeded generator under the fixed bounds and proportions, and the result is
// committed as data. Run: npx tsx scripts/make-default-sequences.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { seededRandom } from './seeded-random.mjs';

type Sample = [option1: number, option2: number, correct: 1 | 2];
type Relation = 'marked-smaller' | 'marked-larger' | 'tie';

interface SequenceRule {
  given: Sample[];
  correct: string;
  option1: [number, number];
  option2: [number, number];
  /** How many of the 60 samples have the correct option smaller, larger, or equal. */
  relations: Record<Relation, number>;
}

const SEED = 0x5eed_2026;
const OUTPUT = fileURLToPath(
  new URL('../src/data/default-configs/default-tasks-sequences.json', import.meta.url),
);

const reward: SequenceRule = {
  given: [
    [40, 74, 1],
    [29, 77, 1],
    [43, 71, 1],
    [34, 39, 1],
    [15, 49, 1],
    [21, 33, 1],
    [55, 44, 2],
    [22, 26, 2],
    [23, 26, 1],
    [39, 13, 2],
  ],
  correct:
    '1 1 1 1 1 1 2 2 1 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 2 2 2',
  option1: [8, 92],
  option2: [11, 86],
  relations: { 'marked-smaller': 52, 'marked-larger': 7, tie: 1 },
};

// Here the correct option is the one nearer zero, the larger one.
const punishment: SequenceRule = {
  given: [
    [-25, -25, 1],
    [-38, -27, 2],
    [-49, -42, 2],
    [-29, -9, 2],
    [-29, -14, 2],
    [-59, -41, 2],
    [-63, -31, 2],
    [-70, -30, 2],
    [-55, -40, 2],
    [-77, -73, 2],
  ],
  correct:
    '1 2 2 2 2 2 2 2 2 2 1 2 2 2 2 2 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 1 1',
  option1: [-87, -14],
  option2: [-92, -6],
  relations: { 'marked-smaller': 7, 'marked-larger': 52, tie: 1 },
};

function relationOf([a, b, correct]: Sample): Relation {
  if (a === b) return 'tie';
  const marked = correct === 1 ? a : b;
  const other = correct === 1 ? b : a;
  return marked < other ? 'marked-smaller' : 'marked-larger';
}

function generate(rule: SequenceRule, random: () => number): Sample[] {
  const between = ([low, high]: [number, number]) => low + Math.floor(random() * (high - low + 1));
  const correct = rule.correct.split(' ').map((d) => (d === '1' ? 1 : 2));

  const left = { ...rule.relations };
  for (const sample of rule.given) left[relationOf(sample)] -= 1;
  const relations: Relation[] = (Object.keys(left) as Relation[]).flatMap((r) => Array(left[r]).fill(r));
  if (relations.length !== correct.length - rule.given.length) {
    throw new Error('the relation counts do not fit the sequence length');
  }
  for (let i = relations.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [relations[i], relations[j]] = [relations[j], relations[i]];
  }

  const drawn = relations.map((relation, k): Sample => {
    const mark = correct[rule.given.length + k] as 1 | 2;
    if (relation === 'tie') {
      const v = between([
        Math.max(rule.option1[0], rule.option2[0]),
        Math.min(rule.option1[1], rule.option2[1]),
      ]);
      return [v, v, mark];
    }
    for (;;) {
      const sample: Sample = [between(rule.option1), between(rule.option2), mark];
      if (relationOf(sample) === relation) return sample;
    }
  });
  return [...rule.given, ...drawn];
}

/** Both ends of each option's range occur, so the data spans the stated bounds. */
function spansBounds(rule: SequenceRule, samples: Sample[]): boolean {
  return ([0, 1] as const).every((side) => {
    const values = samples.map((s) => s[side]);
    const [low, high] = side === 0 ? rule.option1 : rule.option2;
    return Math.min(...values) === low && Math.max(...values) === high;
  });
}

function make(rule: SequenceRule, random: () => number): Sample[] {
  for (let tries = 0; tries < 10_000; tries++) {
    const samples = generate(rule, random);
    if (spansBounds(rule, samples)) return samples;
  }
  throw new Error('no sequence spanning the bounds found');
}

const random = seededRandom(SEED);
const data = { reward: make(reward, random), punishment: make(punishment, random) };
const lines = (samples: Sample[]) => samples.map((s) => `    [${s.join(', ')}]`).join(',\n');
writeFileSync(
  OUTPUT,
  `{\n  "reward": [\n${lines(data.reward)}\n  ],\n  "punishment": [\n${lines(data.punishment)}\n  ]\n}\n`,
);
console.log(`wrote ${OUTPUT}`);
