// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, played (the play count), config (JSON merged over the built-in one).
import type { TreasureHuntCourse } from '../../src/games/treasure-hunt-game/course';
import { TreasureHuntPage } from '../../src/games/treasure-hunt-game/treasure-hunt-page';
import { TreasureHuntTaskConfigSchema } from '../../src/gen/zorvane/games/treasure-hunt_pb';
import { builtInTask, params, renderAlone, summaryJson } from '../game-page-alone';

/**
 * The component's callbacks fill this object, so a script in the browser can read results, partial
 * attempts and errors without the app around the game. The course is missing until onCourse first
 * runs.
 */
declare global {
  interface Window {
    treasureHunt: {
      course?: TreasureHuntCourse;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, number | boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const task = builtInTask(1, 'treasureHunt', TreasureHuntTaskConfigSchema);
/**
 * With played=2 in the query the game sees two earlier plays; without the parameter it sees 0.
 */
const preferences: Record<string, number | boolean> = { played: Number(params.get('played') ?? '0') };

// Has to exist before rendering, since the callbacks write to it. The same preferences object is
// exposed here, so a changed count shows up on window too.
window.treasureHunt = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
window.treasureHunt.unmount = renderAlone(() => (
  <div style={{ position: 'relative', height: '100%', maxWidth: 480, margin: '0 auto' }}>
    <TreasureHuntPage
      task={task}
      skipTutorial={params.get('tutorial') !== '1'}
      seed={Number(params.get('seed') ?? '1')}
      preferences={{
        // Reads the object at the time of the call, so after a set it returns the new count and
        // not the one from the query.
        getTreasureHuntTimesPlayed: async () => preferences.played as number,
        setTreasureHuntTimesPlayed: async (n) => {
          preferences.played = n;
        },
        setSeenTreasureHuntTutorial: async () => {
          preferences.seen = true;
        },
      }}
      crashReporter={{
        recordError: (e) => window.treasureHunt.errors.push(String(e)),
        log: () => {},
      }}
      onComplete={(s) => window.treasureHunt.results.push(summaryJson(s))}
      onPartialAttempt={(s) => window.treasureHunt.partials.push(summaryJson(s))}
      onCourse={(course) => {
        window.treasureHunt.course = course;
      }}
    />
  </div>
));
