// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import type { ScavengerCourse } from '../../src/games/scavenger-game/course';
import { ScavengerGame } from '../../src/games/scavenger-game/scavenger-game';
import { ScavengerConfigSchema } from '../../src/gen/zorvane/games/scavenger_pb';
import { builtInTask, params, renderAlone, summaryJson } from '../game-page-alone';

declare global {
  interface Window {
    scavenger: {
      course?: ScavengerCourse;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const task = builtInTask(3, 'scavenger', ScavengerConfigSchema);
const preferences: Record<string, boolean> = {};

window.scavenger = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
window.scavenger.unmount = renderAlone(() => (
  <div style={{ position: 'relative', height: '100%' }}>
    <ScavengerGame
      task={task}
      skipTutorial={params.get('tutorial') !== '1'}
      seed={Number(params.get('seed') ?? '1')}
      preferences={{
        setSeenScavengerTutorial: async () => {
          preferences.seen = true;
        },
      }}
      crashReporter={{
        recordError: (e) => window.scavenger.errors.push(String(e)),
        log: () => {},
      }}
      onComplete={(s) => window.scavenger.results.push(summaryJson(s))}
      onPartialAttempt={(s) => window.scavenger.partials.push(summaryJson(s))}
      onCourse={(course) => {
        window.scavenger.course = course;
      }}
    />
  </div>
));
