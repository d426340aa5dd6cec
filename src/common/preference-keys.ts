// The preference keys, apart from the helper that reads them, so that a start can tell whether a
// participant is stored without loading the model.
export const PreferenceKeys = {
  user: 'zorvane.api.user.key',
  appConfig: 'zorvane.app.config.key',
  currentRank: 'zorvane.current.rank.key',
  bronzeMedalsEarned: 'bronze.medals.earned.key',
  silverMedalsEarned: 'silver.medals.earned.key',
  goldMedalsEarned: 'gold.medals.earned.key',
  sendDataSetting: 'zorvane.send.data.setting',
  wifiOnlySetting: 'zorvane.wifi.only.setting',
  soundEnabled: 'zorvane.sound.enabled',
  developerMode: 'zorvane.developer.mode',
  unlockedTasks: 'zorvane.unlocked.tasks',
  parentConsentReminderHistory: 'zorvane.api.parent.consent.reminder.history',
  seenSpaceObserverTutorial: 'space.observer.tutorial.seen',
  seenTreasureHuntTutorial: 'treasure.hunt.tutorial.seen',
  seenScavengerTutorial: 'scavenger.tutorial.seen',
  seenGoblinHeistTutorial: 'goblin.heist.tutorial.seen',
  seenMilkyCowTutorial: 'milky.cow.tutorial.seen',
  seenCrypticCreaturesTutorial: 'cryptic.creatures.tutorial.seen',
  treasureHuntTimesPlayed: 'treasure.hunt.times.played.key',
  spaceObserverLastAlienDiff: 'space.observer.last.alien.diff.key',
  treasureHuntScore: 'treasure.hunt.score.key',
  spaceObserverScore: 'space.observer.score.key',
  /** Stored participant texts that could not be read, kept so that no identity is lost. */
  unreadableUsers: 'zorvane.api.user.key.unreadable',
} as const;

/**
 * Whether a stored participant text is readable JSON that names nobody: an object with neither a
 * token nor an id (another page of the origin may leave an error object under the key). Such a text
 * is as unreadable as one that does not parse. Read without the model, so a start can decide its
 * first screen with it.
 */
export function storedParticipantNamesNobody(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { token, id } = value as Record<string, unknown>;
  const hasToken = typeof token === 'string' && token !== '';
  const hasId = (typeof id === 'number' || typeof id === 'string') && Number(id) !== 0;
  return !hasToken && !hasId;
}
