import { createContext, useContext } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { AchievementService } from './service/achievement-service';
import type { AttemptService } from './service/attempt-service';
import type { AudioService } from './service/audio-service';
import type { MapScores } from './service/map-scores';
import type { RequestProcessorService } from './service/request-processor-service';
import type { TaskService } from './service/task-service';

/** Present exactly while a participant is signed in. */
export interface LoggedInContextValue {
  requestProcessor: RequestProcessorService;
  taskService: TaskService;
  attemptService: AttemptService;
  audioService: AudioService;
  achievementService: AchievementService;
  mapScoresSubject: BehaviorSubject<MapScores>;
}

// Holds none while nobody is signed in: the provider stays in the tree either way.
const LoggedInContextReact = createContext<LoggedInContextValue | undefined>(undefined);

function useLoggedInContext(): LoggedInContextValue {
  const value = useContext(LoggedInContextReact);
  if (!value) throw new Error('must have LoggedInContext in ancestry');
  return value;
}

export const LoggedInContext = {
  Provider: LoggedInContextReact.Provider,
  /** A hook: the nearest value above the caller, or none while the services are still loading. */
  maybe: () => useContext(LoggedInContextReact),
  /** A hook: the nearest value above the caller. */
  of: useLoggedInContext,
};
