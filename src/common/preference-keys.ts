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
