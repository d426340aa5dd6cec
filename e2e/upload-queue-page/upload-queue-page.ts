// A bare page around the app's root state as the app makes it (web database, preferences,
// connectivity and fetch), without its screens: the test saves results and changes the participant
// as the screens would, against a stand-in server given by the test.
import { ZvAppStateState } from '../../src/app-state';
import { readModelJsonText } from '../../src/common/model-json';
import { ClientUserSchema } from '../../src/gen/zorvane/account_pb';
import type { Config } from '../../src/gen/zorvane/config_pb';
import { TaskRewardType } from '../../src/gen/zorvane/reward_pb';
import { createWebPlatform } from '../../src/platform/platform';

const status = document.getElementById('status')!;
let state: ZvAppStateState | undefined;
let config: Config | undefined;

function started(): ZvAppStateState {
  if (!state) throw new Error('not started');
  return state;
}

function start(apiBase: string): void {
  state = new ZvAppStateState(apiBase, createWebPlatform());
  state.start({ languageCode: 'en' });
  state.configSubject.subscribe((c) => {
    config = c;
  });
  status.textContent = 'started';
}

/** What the test waits for before it saves. */
function ready() {
  const s = started();
  return {
    participantId: s.userSubject.value?.id ?? null,
    serverSpec: config?.kind.case === 'appConfig' ? config.kind.value.serverSpec : null,
  };
}

/** Saves `count` finished runs of task 2, one after another, as the game sheet does. */
async function save(count: number): Promise<number[]> {
  const signedIn = started().signedInSubject.value;
  if (!signedIn) throw new Error('nobody is signed in');
  const rowIds: number[] = [];
  for (let i = 0; i < count; i++) {
    rowIds.push(
      await signedIn.attemptService.saveTaskResult(
        2,
        { score: i, completed: true },
        { type: TaskRewardType.star, count: 1 },
      ),
    );
  }
  return rowIds;
}

/** The guids of the stored attempts, in the order they were saved. */
async function savedGuids(): Promise<string[]> {
  const signedIn = started().signedInSubject.value;
  if (!signedIn) return [];
  const attempts = await signedIn.attemptService.getAttemptsForTaskId(2, { loadAttemptData: true });
  return attempts.map((a) => a.attempt?.guid ?? '');
}

async function queued(): Promise<number> {
  return (await started().requestRepository.all()).length;
}

/** A registration's end: the participant is stored and published. */
async function signIn(userJson: string): Promise<void> {
  const s = started();
  const user = readModelJsonText(ClientUserSchema, userJson, 'lenient');
  await s.preferences.setUserJson(user);
  s.userSubject.next(user);
}

/** The settings' reset: a new database, the participant forgotten, nobody published. */
async function resetAccount(): Promise<void> {
  const s = started();
  await s.databaseProvider.clearDB();
  await s.authService.removeAccount();
  s.userSubject.next(undefined);
}

function queue() {
  const p = started().requestProcessor;
  return { backoffSeconds: p.backoffSeconds, processing: p.processing };
}

Object.assign(window, { app: { start, ready, save, savedGuids, queued, signIn, resetAccount, queue } });
