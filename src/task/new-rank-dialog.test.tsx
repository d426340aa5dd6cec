// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClientUserSchema } from '../gen/zorvane/account_pb';
import { IntlMessageSchema } from '../gen/zorvane/common_pb';
import { EarnableRankSchema, EarnableRankType } from '../gen/zorvane/world-map_pb';
import { FakeAudioPlayerFactory } from '../platform/audio/testing';
import { audioFileLocations, SoundId } from '../service/audio-service';
import { renderScreen } from '../testing/render-screen';
import { MedalType } from './medals';
import { NEW_RANK_DIALOG_OPTIONS, NewRankDialog } from './new-rank-dialog';
import { NewlyEarnedMedalWidget } from './newly-earned-medal-widget';

/**
 * The insignia is looked up by the enum member's name, so space_agent_2 has to lead to the
 * space_agent_2.png asserted below.
 */
const rank = create(EarnableRankSchema, {
  rankId: 2,
  rankType: EarnableRankType.space_agent_2,
  rankName: create(IntlMessageSchema, { value: { case: 'message', value: 'Space Agent II' } }),
});

/**
 * Sets the sound switch before the dialog opens, so it already holds when the delayed sound comes
 * due. The promise of showDialog is handed back inside an object: returned bare from an async
 * function it would be awaited here, and openDialog would not finish until the dialog closed.
 */
async function openDialog(soundEnabled = true) {
  const audio = new FakeAudioPlayerFactory();
  const view = await renderScreen(<p>sheet</p>, {
    user: create(ClientUserSchema, { id: 4 }),
    platform: { audio },
  });
  view.loggedIn().audioService.soundEnabled = soundEnabled;
  const closed = view.navigator.showDialog(<NewRankDialog rank={rank} />, NEW_RANK_DIALOG_OPTIONS);
  await screen.findByText('New Rank');
  return { view, audio, closed };
}

/**
 * Gathers the plays of every player the factory made and keeps the rank sound alone, so other
 * sounds cannot disturb the counts.
 */
const rankSounds = (audio: FakeAudioPlayerFactory) =>
  audio.players.flatMap((p) => p.played).filter((s) => s === audioFileLocations[SoundId.earn_rank]);

describe('NewRankDialog', () => {
  it('shows the insignia and name, plays its sound once 200 ms after it opens, and lets go of its player', async () => {
    const { view, audio, closed } = await openDialog();
    expect(screen.getByText('Space Agent II')).toBeTruthy();
    expect(document.querySelector('img[src="assets/rank_insignias/space_agent_2.png"]')).not.toBeNull();
    // 150 ms is still short of the 200 ms delay; the next 100 ms bring the total to 250 and cross
    // it. The further 1000 ms show that the sound does not repeat.
    await view.advance(150);
    expect(rankSounds(audio)).toEqual([]);
    await view.advance(100);
    expect(rankSounds(audio)).toHaveLength(1);
    await view.advance(1000);
    expect(rankSounds(audio)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await closed;
    await waitFor(() => expect(audio.players.every((p) => p.released)).toBe(true));
  });

  it('closed within 200 ms it plays nothing', async () => {
    const { view, audio, closed } = await openDialog();
    await view.advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await closed;
    // A real pause of 20 ms, apart from the time view.advance moves, wrapped in act so that React
    // applies the updates that arrive during it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await view.advance(500);
    expect(rankSounds(audio)).toEqual([]);
    // Silence alone could also come from a muted sound; a count of zero shows that closing
    // cancelled the timer itself.
    expect(view.platform.ticker.pendingTimerCount).toBe(0);
  });

  it('with sound switched off it opens silently', async () => {
    const { view, audio } = await openDialog(false);
    // 500 ms is well past the 200 ms delay, so the silence is not just the sound being still to
    // come.
    await view.advance(500);
    expect(rankSounds(audio)).toEqual([]);
    expect(screen.getByText('New Rank')).toBeTruthy();
  });
});

describe('NewlyEarnedMedalWidget', () => {
  it('shows the silver picture and the catalogue name', async () => {
    await renderScreen(<NewlyEarnedMedalWidget medal={MedalType.silver} />);
    expect(screen.getByText('New Medal')).toBeTruthy();
    expect(screen.getByText('Silver')).toBeTruthy();
    expect(document.querySelector('img[src="assets/medals/silver.png"]')).not.toBeNull();
  });
});
