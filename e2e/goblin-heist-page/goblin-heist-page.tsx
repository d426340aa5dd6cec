// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import type { GoblinHeistGame } from '../../src/games/goblin-heist-game/goblin-heist-game';
import { GoblinHeistPage } from '../../src/games/goblin-heist-game/goblin-heist-view';
import { GoblinHeistConfigSchema } from '../../src/gen/zorvane/games/goblin-heist_pb';
import { builtInTask, params, renderAlone, summaryJson } from '../game-page-alone';

/**
 * The page's link to the scripts that drive it from outside: they read results, partial attempts,
 * preferences and errors here, and can unmount the page.
 */
declare global {
  interface Window {
    goblinHeist: {
      game?: GoblinHeistGame;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const task = builtInTask(5, 'goblinHeist', GoblinHeistConfigSchema);
/**
 * The same object is put on window below, so a flag set by the game shows up there without
 * copying.
 */
const preferences: Record<string, boolean> = {};

// Must exist before rendering, as the callbacks below write into it. Its unmount does nothing
// until renderAlone has returned the real one.
window.goblinHeist = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
// Without a query the tutorial is skipped and the seed is 1; only tutorial=1 turns the tutorial
// on.
window.goblinHeist.unmount = renderAlone(() => (
  <div style={{ position: 'relative', height: '100%' }}>
    <GoblinHeistPage
      task={task}
      skipTutorial={params.get('tutorial') !== '1'}
      seed={Number(params.get('seed') ?? '1')}
      preferences={{
        setSeenGoblinHeistTutorial: async () => {
          preferences.seen = true;
        },
      }}
      crashReporter={{
        recordError: (e) => window.goblinHeist.errors.push(String(e)),
        log: () => {},
      }}
      onComplete={(s) => window.goblinHeist.results.push(summaryJson(s))}
      onPartialAttempt={(s) => window.goblinHeist.partials.push(summaryJson(s))}
      onGame={(game) => {
        window.goblinHeist.game = game;
      }}
    />
  </div>
));
