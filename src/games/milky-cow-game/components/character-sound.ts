// The characters' sound: once per scene given to the renderer, 250 ms after the characters pass the
// first stretch of their slide (in either direction); the cows moo, the pirates speak.
import { SoundGroup } from '../../../service/audio-service';
import type { GameScope } from '../../common/game-session';
import { isCow } from '../model/characters';
import type { MilkyCowScene } from '../scenes/milky-cow-scene-builder';

export const SOUND_DELAY_MS = 250;

export class CharacterSoundCue {
  private lastScene: MilkyCowScene | undefined;
  private scheduled = false;

  constructor(private readonly scope: Pick<GameScope, 'timer' | 'playSoundFromGroup' | 'disposed'>) {}

  /** For every scene drawn in a frame; `current` is the scene the renderer was given. */
  drawn(current: MilkyCowScene, drawn: MilkyCowScene): void {
    if (current !== this.lastScene) {
      this.lastScene = current;
      this.scheduled = false;
    }
    const s = drawn.characterSlideInPct;
    if (this.scheduled || !(s > 0.1 && s < 0.3) || this.scope.disposed) return;
    this.scheduled = true;
    const group = isCow(drawn.leftCharacter) ? SoundGroup.cow_moos : SoundGroup.pirate_verbalizations;
    this.scope.timer(SOUND_DELAY_MS, () => this.scope.playSoundFromGroup(group));
  }
}
