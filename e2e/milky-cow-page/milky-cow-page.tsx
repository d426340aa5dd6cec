// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import type { MilkyCowGameState } from '../../src/games/milky-cow-game/milky-cow-game';
import { MilkyCowPage } from '../../src/games/milky-cow-game/milky-cow-page';
import type { MilkyCowTutorial } from '../../src/games/milky-cow-game/tutorial/milky-cow-tutorial';
import { MilkyCowConfigSchema } from '../../src/gen/zorvane/games/milky-cow_pb';
import { builtInTask, params, renderAlone, summaryJson } from '../game-page-alone';

declare global {
  interface Window {
    /**
     * The object that scripts outside the page read. `game` and `tutorial` are optional because
     * they are missing until the page hands them over through `onGame`.
     */
    milkyCow: {
      game?: MilkyCowGameState;
      tutorial?: () => MilkyCowTutorial | undefined;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const task = builtInTask(4, 'milkyCow', MilkyCowConfigSchema);
const preferences: Record<string, boolean> = {};

// The object has to stand before the page renders, since the callbacks below write into it.
// `unmount` does nothing until `renderAlone` has returned the real function.
window.milkyCow = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
window.milkyCow.unmount = renderAlone(() => (
  <div style={{ position: 'relative', height: '100%' }}>
    <MilkyCowPage
      task={task}
      skipTutorial={params.get('tutorial') !== '1'}
      seed={Number(params.get('seed') ?? '1')}
      preferences={{
        // Writes into the same `preferences` object that `window.milkyCow` holds, so a check sees
        // `seen` turn true there and nothing has to be stored.
        setSeenMilkyCowTutorial: async () => {
          preferences.seen = true;
        },
      }}
      crashReporter={{
        recordError: (e) => window.milkyCow.errors.push(String(e)),
        log: () => {},
      }}
      onComplete={(s) => window.milkyCow.results.push(summaryJson(s))}
      onPartialAttempt={(s) => window.milkyCow.partials.push(summaryJson(s))}
      onGame={(game, tutorial) => {
        window.milkyCow.game = game;
        // `tutorial` is kept as a function: a check calls it whenever it needs the current
        // tutorial, and gets undefined when there is none.
        window.milkyCow.tutorial = tutorial;
      }}
    />
  </div>
));
