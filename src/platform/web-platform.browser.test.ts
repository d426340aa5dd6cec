/*
 * Runs the platform adapters against a real Chromium: preferences, connectivity, documents, push
 * messages, device info, audio, system controls and the test channel. Each test creates the
 * adapters it needs and checks them through browser state such as `localStorage`, the page address
 * or the audio context. Preferences are cleared after each test, while the address and the spy on
 * `Howl` are restored by the tests that change them. `wavDataUrl` supplies a playable sound
 * without a file.
 */
import { Howl, Howler } from 'howler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { HowlerAudioPlayerFactory, unlockAudioOnFirstTap } from './audio/howler-audio-player';
import { crashyCustomChannel } from './channel/crashy-custom-channel';
import { CapacitorConnectivityMonitor, type Connectivity } from './connectivity/connectivity';
import { CapacitorDeviceInfoSource } from './device/device-info';
import { CapacitorDocumentsDirectory } from './filesystem/documents-directory';
import { CapacitorSystemControls } from './lifecycle/system-controls';
import { createPreferenceStore } from './preferences/capacitor-preference-store';
import { createPushMessaging } from './push-messages/push-messaging';

// A 50 ms, 8 kHz, 8-bit mono WAV of a quiet square wave.
function wavDataUrl(): string {
  // At 8000 samples a second, 400 samples last 50 ms. Each takes one byte, placed after the
  // 44-byte header.
  const samples = 400;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[offset + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes, so a file of 444 bytes states 436. WAV numbers are
  // little-endian, hence `true` in these calls.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  // Bytes per second: 8000 samples of one channel and one byte each, so it equals the sample rate
  // above.
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  // Unsigned 8-bit silence is 128, so 120 and 136 swing 8 to either side. A period of 20 samples
  // makes a 400 Hz tone.
  for (let i = 0; i < samples; i++) bytes[44 + i] = i % 20 < 10 ? 120 : 136;
  return `data:audio/wav;base64,${btoa(String.fromCharCode(...bytes))}`;
}

describe('web platform layers in Chromium', () => {
  afterEach(() => localStorage.clear());

  it('keeps preferences in localStorage and reads a malformed value as absent', async () => {
    const prefs = createPreferenceStore();
    await prefs.setStringList('zorvane.unlocked.tasks', ['3', '14']);
    await prefs.setInt('zorvane.current.rank.key', 2);
    await prefs.setBool('zorvane.sound.enabled', false);
    // Reads through a second store, so the value must come from storage and not from something the
    // first one kept in memory.
    expect(await createPreferenceStore().getStringList('zorvane.unlocked.tasks')).toEqual(['3', '14']);
    expect(await prefs.getInt('zorvane.current.rank.key')).toBe(2);
    expect(await prefs.getBool('zorvane.sound.enabled')).toBe(false);

    // Searches by ending, so the test doesn't depend on a prefix the store may put before the key.
    const storedKey = Object.keys(localStorage).find((k) => k.endsWith('zorvane.unlocked.tasks'));
    expect(storedKey && localStorage.getItem(storedKey)).toBe('["3","14"]');
    // Cuts the JSON short, so parsing it fails; the store must answer undefined instead of
    // throwing.
    localStorage.setItem(storedKey!, '[3,');
    expect(await prefs.getStringList('zorvane.unlocked.tasks')).toBeUndefined();

    await prefs.remove('zorvane.current.rank.key');
    expect(await prefs.getInt('zorvane.current.rank.key')).toBeUndefined();
  });

  it('reports an online browser as wifi and follows offline and online events', async () => {
    const monitor = new CapacitorConnectivityMonitor();
    expect(await monitor.current()).toBe('wifi');
    const seen: Connectivity[] = [];
    const stop = monitor.onChange((state) => seen.push(state));
    // Yields once, so setup that `onChange` finishes asynchronously is done before the events
    // fire.
    await new Promise((r) => setTimeout(r, 0));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Nothing is awaited after the events, so both states must have been delivered synchronously.
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('writes, replaces and reads a file in the documents directory', async () => {
    const documents = new CapacitorDocumentsDirectory();
    await documents.writeFile('shareImage.png', new Uint8Array([1, 2, 3, 255]));
    // The second content is shorter, so bytes left over from the first write would show up in the
    // read below.
    const file = await documents.writeFile('shareImage.png', new Uint8Array([9, 8]));
    expect(file.path).toBe('shareImage.png');
    expect(await documents.readFile('shareImage.png')).toEqual(new Uint8Array([9, 8]));
    await expect(documents.readFile('missing.png')).rejects.toThrow();
  });

  it('takes ?taskId= of the start address as the opening push message', async () => {
    const before = location.href;
    // Changes the address without reloading the page. The `finally` block puts it back even when
    // an expectation fails, so later tests start from the original address.
    history.replaceState(null, '', `${location.pathname}?taskId=12`);
    try {
      const push = createPushMessaging();
      expect(await push.getInitialMessage()).toEqual({ data: { taskId: '12' } });
      expect(await push.getToken()).toBeUndefined();
    } finally {
      history.replaceState(null, '', before);
    }
  });

  it('describes the browser and the build', async () => {
    const source = new CapacitorDeviceInfoSource();
    const info = await source.getDeviceInfo();
    expect(info.appVersion).toBe(__APP_VERSION__);
    expect(info.appBuildNumber).toBe(__APP_BUILD_NUMBER__);
    // a desktop Chromium tells its operating system by its client hints, and names no model
    const hints = (navigator as { userAgentData?: { platform: string; mobile: boolean } }).userAgentData;
    expect(info.baseOs).toBe(hints?.platform);
    if (hints?.mobile === false) expect(info.model).toBe('');
    expect(info.sdkLevel).toBe(0);
    expect(await source.getLocale()).toBe(navigator.language);
  });

  it('plays generated sounds on a reusable player and rejects a file that cannot load', async () => {
    // Leave unlocking to our listener alone, so the test shows that it works.
    Howler.autoUnlock = false;
    const removeUnlock = unlockAudioOnFirstTap();
    const player = new HowlerAudioPlayerFactory().createPlayer();
    player.setVolume(0.1);
    const url = wavDataUrl();
    // The spy still calls the real `play`, so it counts starts without silencing them.
    const starts = vi.spyOn(Howl.prototype, 'play');
    // The second play stops the first before its file has loaded: only one sound may start.
    await Promise.all([player.play(url), player.play(url)]);
    expect(starts).toHaveBeenCalledTimes(1);
    await player.play(url);
    expect(starts).toHaveBeenCalledTimes(2);

    // Playing from code doesn't resume the audio context, because the browser waits for a user
    // gesture. The click goes through the browser driver and counts as one, which a dispatched
    // event would not.
    expect(Howler.ctx.state).toBe('suspended');
    await userEvent.click(document.body);
    await vi.waitFor(() => expect(Howler.ctx.state).toBe('running'));
    removeUnlock();

    // Unloads all of Howler's sounds and replaces its audio context, so the player has to load the
    // same URL again to start a third time.
    Howler.unload();
    await player.play(url);
    expect(starts).toHaveBeenCalledTimes(3);

    await player.stop();
    await expect(player.play('sound/no-such-sound.wav')).rejects.toThrow(
      'Could not load sound /assets/sound/no-such-sound.wav',
    );
    player.release();
    starts.mockRestore();
  });

  it('does nothing, without throwing, for what the browser cannot do', async () => {
    const controls = new CapacitorSystemControls();
    await expect(controls.lockPortrait()).resolves.toBeUndefined();
    await expect(controls.selectionTick()).resolves.toBeUndefined();
    await expect(controls.hideStatusBar()).resolves.toBeUndefined();
  });

  it('fails the crashy channel call', async () => {
    // The developer rows rely on this rejection to produce a test crash.
    await expect(crashyCustomChannel.blah()).rejects.toThrow(
      'No implementation found for method blah on channel crashy-custom-channel',
    );
  });
});
