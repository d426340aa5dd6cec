// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import type { CrypticCreaturesCourse } from '../../src/games/cryptic-creatures-game/course';
import { CrypticCreaturesGame } from '../../src/games/cryptic-creatures-game/cryptic-creatures-game';
import { CrypticCreaturesGameConfigSchema } from '../../src/gen/zorvane/games/cryptic-creatures_pb';
import { Navigator } from '../../src/platform/navigation';
import { builtInTask, params, renderAlone, summaryJson } from '../game-page-alone';

/**
 * Mounts the game outside the app and puts what it reports on one window object, where a script
 * driving the browser can read it. The object is assigned before rendering, because the game's
 * callbacks write into it: finished and partial summaries, errors as text, and the running course.
 * The query decides the seed and whether the tutorial is played.
 */
declare global {
  interface Window {
    cryptic: {
      course?: CrypticCreaturesCourse;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const task = builtInTask(6, 'crypticCreatures', CrypticCreaturesGameConfigSchema);
/**
 * The same object is exposed on the window, so a flag the game sets later can be seen there
 * without copying.
 */
const preferences: Record<string, boolean> = {};

window.cryptic = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
// Replaces the placeholder with the real unmount function, which exists once rendering has begun.
window.cryptic.unmount = renderAlone(() => (
  <Navigator history={null}>
    <div style={{ position: 'relative', height: '100%' }}>
      <CrypticCreaturesGame
        task={task}
        skipTutorial={params.get('tutorial') !== '1'}
        seed={Number(params.get('seed') ?? '1')}
        preferences={{
          setSeenCrypticCreaturesTutorial: async () => {
            // Stands in for the app's stored flag: it lasts as long as the page.
            preferences.seen = true;
          },
        }}
        crashReporter={{ recordError: (e) => window.cryptic.errors.push(String(e)), log: () => {} }}
        onComplete={(s) => window.cryptic.results.push(summaryJson(s))}
        onPartialAttempt={(s) => window.cryptic.partials.push(summaryJson(s))}
        onCourse={(course) => {
          // Until this is called the course is undefined, so readers have to wait for it.
          window.cryptic.course = course;
        }}
      />
    </div>
  </Navigator>
));
