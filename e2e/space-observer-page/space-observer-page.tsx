// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import type { SpaceObserverCoordinatorState } from '../../src/games/space-observer-game/coordinator';
import { SpaceObserverCoordinator } from '../../src/games/space-observer-game/space-observer-coordinator';
import { SpaceObserverGameConfigSchema } from '../../src/gen/zorvane/games/space-observer_pb';
import { builtInTask, params, renderAlone, summaryJson } from '../game-page-alone';

/**
 * What the component reports is put on window, where a script driving the browser can read it. The
 * course stays undefined until onCourse first runs.
 */
declare global {
  interface Window {
    spaceObserver: {
      course?: SpaceObserverCoordinatorState;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, number | boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const task = builtInTask(2, 'spaceObserver', SpaceObserverGameConfigSchema);
/**
 * One object shared by the callbacks below and window.spaceObserver.preferences, so what the game
 * stores can be seen from outside at once. It lives in memory only: a reload starts with none.
 */
const preferences: Record<string, number | boolean> = {};

// Assigned before rendering because the callbacks push into this object. The empty unmount holds
// the place until renderAlone returns the real one.
window.spaceObserver = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
window.spaceObserver.unmount = renderAlone(() => (
  <div style={{ position: 'relative', height: '100%' }}>
    <SpaceObserverCoordinator
      task={task}
      skipTutorial={params.get('tutorial') !== '1'}
      seed={Number(params.get('seed') ?? '1')}
      getTask={async () => task}
      preferences={{
        // Gives back the caller's own default d until a difficulty has been stored; a stored 0
        // would still count as stored.
        getSpaceObserverLastAlienDiff: async (d) => (preferences.lastDiff as number | undefined) ?? d,
        setSpaceObserverLastAlienDiff: async (d) => {
          preferences.lastDiff = d;
        },
        setSeenSpaceObserverTutorial: async () => {
          preferences.seen = true;
        },
      }}
      crashReporter={{
        recordError: (e) => window.spaceObserver.errors.push(String(e)),
        log: () => {},
      }}
      onComplete={(s) => window.spaceObserver.results.push(summaryJson(s))}
      onPartialAttempt={(s) => window.spaceObserver.partials.push(summaryJson(s))}
      onCourse={(course) => {
        window.spaceObserver.course = course;
      }}
    />
  </div>
));
