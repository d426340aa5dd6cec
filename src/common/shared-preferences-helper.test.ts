/*
 * Checks SharedPreferencesHelper against an in-memory store and a recording crash reporter, both
 * built anew for each test. Many tests plant raw text in the store, read it back through the
 * helper, then look at three things: the value returned, the errors recorded and what the store
 * holds afterwards. The key strings are mostly spelled out as literals, so changing a key in the
 * preference list, which would orphan data already stored, makes tests here fail. The last test
 * fills the store and checks which keys a reset leaves.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import { ConfigSchema } from '../gen/zorvane/config_pb';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import { InMemoryPreferenceStore } from '../platform/preferences/testing';
import {
  PreferenceKeys,
  parseIsoDateTime,
  SendDataSetting,
  SharedPreferencesHelper,
} from './shared-preferences-helper';

describe('SharedPreferencesHelper', () => {
  let store: InMemoryPreferenceStore;
  let crash: RecordingCrashReporter;
  let prefs: SharedPreferencesHelper;
  beforeEach(() => {
    store = new InMemoryPreferenceStore();
    crash = new RecordingCrashReporter();
    prefs = new SharedPreferencesHelper(store, crash);
  });

  // Gathers the values a reset must forget, in the shape of `defaults`, so that one comparison
  // covers them together. Developer mode and the two game values are left out because clearAll
  // keeps them; the tests check those separately.
  async function readEverything() {
    return {
      user: await prefs.getUserJson(),
      config: await prefs.getAppConfig(),
      rank: await prefs.getCurrentRank(),
      medals: [
        await prefs.getBronzeMedalsEarned(),
        await prefs.getSilverMedalsEarned(),
        await prefs.getGoldMedalsEarned(),
      ],
      sendData: await prefs.getSendDataSetting(),
      wifiOnly: await prefs.getWifiOnlySetting(),
      sound: await prefs.getSoundEnabled(),
      unlocked: await prefs.getUnlockedTaskIds(),
      history: await prefs.getParentConsentReminderHistory(),
      tutorials: [
        await prefs.getSeenSpaceObserverTutorial(),
        await prefs.getSeenTreasureHuntTutorial(),
        await prefs.getSeenScavengerTutorial(),
        await prefs.getSeenGoblinHeistTutorial(),
        await prefs.getSeenMilkyCowTutorial(),
        await prefs.getSeenCrypticCreaturesTutorial(),
      ],
    };
  }

  // Expected both on an empty store and after clearAll. Sending data and sound default to on, so a
  // reset turns them back on rather than off.
  const defaults = {
    user: undefined,
    config: undefined,
    rank: 0,
    medals: [0, 0, 0],
    sendData: SendDataSetting.always,
    wifiOnly: false,
    sound: true,
    unlocked: [],
    history: [],
    tutorials: [false, false, false, false, false, false],
  };

  it('gives every default on a fresh install', async () => {
    expect(await readEverything()).toEqual(defaults);
    expect(await prefs.getDeveloperMode()).toBe(false);
    expect(await prefs.getTreasureHuntTimesPlayed()).toBe(0);
    // The caller supplies this default, so an absent key gives back the 30 passed in.
    expect(await prefs.getSpaceObserverLastAlienDiff(30)).toBe(30);
  });

  // Only 0 and 1 have an entry in the helper's map; 2 and -1 miss it and fall back to always.
  it.each([
    [0, SendDataSetting.never],
    [1, SendDataSetting.always],
    [2, SendDataSetting.always],
    [-1, SendDataSetting.always],
  ])('reads a stored send-data number %i as %s', async (stored, expected) => {
    // Written through the store because the helper has no setter for this setting.
    await store.setInt(PreferenceKeys.sendDataSetting, stored);
    expect(await prefs.getSendDataSetting()).toBe(expected);
  });

  it('keeps the participant as proto3 JSON and reads unknown fields leniently', async () => {
    const user = create(ClientUserSchema, { id: 7, token: 't', consentStatus: ConsentStatus.consented });
    await prefs.setUserJson(user);
    // The enumeration is stored by name, not by number, and fields never set on the message are
    // left out of the text.
    expect(JSON.parse(store.raw.get('zorvane.api.user.key')!)).toEqual({
      id: 7,
      token: 't',
      consentStatus: 'consented',
    });
    // The lenient read drops both the unknown field and the unknown status name. With the status
    // dropped, the field stays unset and reads as its default, pending_consent, while the id
    // survives and nothing is recorded.
    store.raw.set('zorvane.api.user.key', '{"id":7,"nickname":"x","consentStatus":"no_such_status"}');
    const read = await prefs.getUserJson();
    expect(read?.id).toBe(7);
    expect(read?.consentStatus).toBe(ConsentStatus.pending_consent);
    expect(crash.errors).toEqual([]);
  });

  // An empty text returns before any parsing, so it is neither recorded as an error nor moved to
  // the side key.
  it('reads an empty participant text as no participant', async () => {
    store.raw.set('zorvane.api.user.key', '');
    expect(await prefs.getUserJson()).toBeUndefined();
    expect(crash.errors).toEqual([]);
  });

  // The texts fail at different stages: '{"id": 7' and 'not json' in JSON.parse, while "seven" for
  // a number and an array for a message are valid JSON that the protobuf runtime rejects.
  it.each([
    ['zorvane.api.user.key', '{"id": 7'],
    ['zorvane.api.user.key', '{"id": "seven"}'],
    ['zorvane.app.config.key', '[1, 2]'],
    ['zorvane.app.config.key', 'not json'],
  ])('records a malformed stored message under %s and reads it as absent (%s)', async (key, text) => {
    store.raw.set(key, text);
    const read = key === 'zorvane.api.user.key' ? await prefs.getUserJson() : await prefs.getAppConfig();
    expect(read).toBeUndefined();
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0].detail).toContain(key);
  });

  // These texts parse without error, since unknown fields are dropped, and would otherwise pass
  // for a participant. A consent status alone does not help: id 0 and an empty token both count as
  // missing.
  it.each(['{"error":"session expired"}', '{}', '{"id":0,"token":"","consentStatus":"consented"}'])(
    'treats a stored participant with neither token nor id as unreadable (%s)',
    async (text) => {
      store.raw.set('zorvane.api.user.key', text);
      expect(await prefs.getUserJson()).toBeUndefined();
      expect(store.raw.has('zorvane.api.user.key')).toBe(false);
      // The side key holds a list of the original texts, unchanged, not the parsed message.
      expect(JSON.parse(store.raw.get('zorvane.api.user.key.unreadable')!)).toEqual([text]);
      expect(crash.errors).toHaveLength(1);
    },
  );

  // Either one is enough. With only a token, the id reads as the proto3 default 0.
  it.each([
    ['{"id":7}', 7],
    ['{"token":"t"}', 0],
  ])('keeps a stored participant with a token or an id (%s)', async (text, id) => {
    store.raw.set('zorvane.api.user.key', text);
    expect((await prefs.getUserJson())?.id).toBe(id);
    expect(crash.errors).toEqual([]);
  });

  it('moves an unreadable participant aside, so a new registration overwrites nothing', async () => {
    store.raw.set('zorvane.api.user.key', '{"id": 7, "token": "t7"');
    expect(await prefs.getUserJson()).toBeUndefined();
    // Writes to the same key the broken text was under; the text survives only because the read
    // before it moved it aside.
    await prefs.setUserJson(create(ClientUserSchema, { id: 8, token: 't8' }));
    expect(JSON.parse(store.raw.get('zorvane.api.user.key.unreadable')!)).toEqual([
      '{"id": 7, "token": "t7"',
    ]);
    expect((await prefs.getUserJson())?.id).toBe(8);
    expect(crash.errors).toHaveLength(1);
  });

  it('appends to the lists in order and counts medals up from absent', async () => {
    await prefs.addUnlockedTaskIds(12);
    await prefs.addUnlockedTaskIds(3);
    // Ids are stored as decimal strings in the order added, neither sorted nor turned into JSON
    // numbers.
    expect(store.raw.get('zorvane.unlocked.tasks')).toBe('["12","3"]');
    expect(await prefs.getUnlockedTaskIds()).toEqual([12, 3]);

    // Date months count from zero, so 2 is March and 11 is December. The 5 milliseconds of the
    // second date check the padding to "005".
    const first = new Date(2024, 2, 5, 14, 7, 9, 120);
    const second = new Date(2024, 11, 31, 23, 59, 59, 5);
    await prefs.addParentConsentReminderHistoryEntry(first);
    await prefs.addParentConsentReminderHistoryEntry(second);
    // The texts hold local time without a zone, and the dates above are built from local parts, so
    // the expectation does not depend on the machine's time zone.
    expect(JSON.parse(store.raw.get('zorvane.api.parent.consent.reminder.history')!)).toEqual([
      '2024-03-05T14:07:09.120',
      '2024-12-31T23:59:59.005',
    ]);
    expect(await prefs.getParentConsentReminderHistory()).toEqual([first, second]);

    await prefs.incrementGoldMedalsEarned();
    await prefs.incrementGoldMedalsEarned();
    expect(await prefs.getGoldMedalsEarned()).toBe(2);
    expect(await prefs.getSilverMedalsEarned()).toBe(0);
  });

  // "1.5", "two" and the empty text fail the digits pattern; 99999999999 passes it but exceeds the
  // int32 range. When no entry is good, an empty list is stored.
  it.each([
    ['["a","b"]', [], []],
    ['["12","two","3"]', [12, 3], ['12', '3']],
    ['["4","99999999999","1.5",""]', [4], ['4']],
  ])('drops and records unlocked entries that are not task ids (%s)', async (stored, ids, kept) => {
    store.raw.set('zorvane.unlocked.tasks', stored);
    expect(await prefs.getUnlockedTaskIds()).toEqual(ids);
    expect(crash.errors).toHaveLength(1);
    expect(String(crash.errors[0].error)).toContain(stored);
    // repaired: the next start reads the good entries without a new record
    expect(JSON.parse(store.raw.get('zorvane.unlocked.tasks')!)).toEqual(kept);
    expect(await prefs.getUnlockedTaskIds()).toEqual(ids);
    expect(crash.errors).toHaveLength(1);
  });

  // Unlike the unlocked ids, the history is not repaired: one bad element rejects the read, and
  // the error names the text.
  it('fails the whole history read on an element that does not parse', async () => {
    store.raw.set('zorvane.api.parent.consent.reminder.history', '["yesterday"]');
    await expect(prefs.getParentConsentReminderHistory()).rejects.toThrow('yesterday');
  });

  it('reads history texts with more fraction digits or a zone', () => {
    // Fraction digits past the third are cut off, not rounded: .120456 gives 120 ms.
    expect(parseIsoDateTime('2024-03-05T14:07:09.120456')).toEqual(new Date(2024, 2, 5, 14, 7, 9, 120));
    expect(parseIsoDateTime('2024-03-05T14:07:09Z').toISOString()).toBe('2024-03-05T14:07:09.000Z');
    // A single fraction digit is padded, so .5 is 500 ms. The offset +05:30 is 330 minutes, taken
    // from 14:07 to give 08:37 UTC.
    expect(parseIsoDateTime('2024-03-05T14:07:09.5+05:30').toISOString()).toBe('2024-03-05T08:37:09.500Z');
  });

  it('clearAll forgets the participant state and keeps developer mode and the two game values', async () => {
    await prefs.setUserJson(create(ClientUserSchema, { id: 1 }));
    await prefs.setAppConfig(create(ConfigSchema, { id: 3 }));
    await prefs.setCurrentRank(4);
    await prefs.incrementBronzeMedalsEarned();
    await prefs.incrementSilverMedalsEarned();
    await prefs.incrementGoldMedalsEarned();
    // Like the other values set here, 0 differs from its default, so a key that survived the reset
    // would show up in the comparison with `defaults`.
    await store.setInt('zorvane.send.data.setting', 0);
    await prefs.setWifiOnlySetting(true);
    await prefs.setSoundEnabled(false);
    await prefs.addUnlockedTaskIds(5);
    await prefs.addParentConsentReminderHistoryEntry(new Date());
    await prefs.setSeenSpaceObserverTutorial();
    await prefs.setSeenTreasureHuntTutorial();
    await prefs.setSeenScavengerTutorial();
    await prefs.setSeenGoblinHeistTutorial();
    await prefs.setSeenMilkyCowTutorial();
    await prefs.setSeenCrypticCreaturesTutorial();
    // nothing reads or writes the two score keys, but a reset removes them
    await store.setString('treasure.hunt.score.key', '9');
    await store.setString('space.observer.score.key', '9');
    await prefs.setDeveloperMode(true);
    await prefs.setTreasureHuntTimesPlayed(6);
    await prefs.setSpaceObserverLastAlienDiff(17);
    // Proves that every key was really present before the reset; otherwise its absence afterwards
    // would show nothing. Of these 22 keys, 19 are cleared and 3 stay.
    expect([...store.raw.keys()].sort()).toEqual([
      'bronze.medals.earned.key',
      'cryptic.creatures.tutorial.seen',
      'goblin.heist.tutorial.seen',
      'gold.medals.earned.key',
      'milky.cow.tutorial.seen',
      'scavenger.tutorial.seen',
      'silver.medals.earned.key',
      'space.observer.last.alien.diff.key',
      'space.observer.score.key',
      'space.observer.tutorial.seen',
      'treasure.hunt.score.key',
      'treasure.hunt.times.played.key',
      'treasure.hunt.tutorial.seen',
      'zorvane.api.parent.consent.reminder.history',
      'zorvane.api.user.key',
      'zorvane.app.config.key',
      'zorvane.current.rank.key',
      'zorvane.developer.mode',
      'zorvane.send.data.setting',
      'zorvane.sound.enabled',
      'zorvane.unlocked.tasks',
      'zorvane.wifi.only.setting',
    ]);

    await prefs.clearAll();

    expect(await readEverything()).toEqual(defaults);
    expect([...store.raw.keys()].sort()).toEqual([
      'space.observer.last.alien.diff.key',
      'treasure.hunt.times.played.key',
      'zorvane.developer.mode',
    ]);
    expect(await prefs.getDeveloperMode()).toBe(true);
    expect(await prefs.getTreasureHuntTimesPlayed()).toBe(6);
    // The stored 17 comes back instead of the default 30, so the value itself survived, not just
    // its key.
    expect(await prefs.getSpaceObserverLastAlienDiff(30)).toBe(17);
  });
});
