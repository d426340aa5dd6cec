// The robot of the tutorial: one at a time, out to a site and back, revealing the site's own demo
// treasure. Nothing is drawn from a sequence and nothing is logged.
import { SoundId } from '../../../service/audio-service';
import type { GameScope, SessionAudio } from '../../common/game-session';
import { siteScreenCenter, type TreasureHuntPositionAndSizingInfo } from '../layout';
import {
  type FlyingRobot,
  type MiningSiteModel,
  MiningSiteState,
  type PlanetScene,
  uniqueKey,
} from '../scene';
import { SoundSlot } from '../sound-slot';

export class TutorialProbe {
  constructor(
    private readonly scope: GameScope,
    private readonly scene: PlanetScene,
    private readonly sizing: () => TreasureHuntPositionAndSizingInfo,
    private readonly audio: SessionAudio | undefined,
  ) {}

  get robot(): FlyingRobot | undefined {
    return this.scene.robots[0];
  }

  /** Sends the robot to `site`; a robot shown earlier is replaced and never arrives. */
  fly(site: MiningSiteModel): void {
    if (this.scope.disposed) return;
    // a slot per flight: a replaced robot's rocket is left to play out
    const outboundSound = new SoundSlot(this.scope, this.audio);
    const returnSound = new SoundSlot(this.scope, this.audio);
    outboundSound.play(SoundId.rocket_boosters);
    const centre = siteScreenCenter(this.sizing(), site.position);
    const home = this.sizing().spacemanCenter;
    const outbound: FlyingRobot = {
      key: uniqueKey(),
      start: home,
      control: { x: home.x + 50, y: home.y + 50 },
      end: centre,
      onArrived: () => {
        outboundSound.stop();
        returnSound.play(SoundId.rocket_boosters);
        const back: FlyingRobot = {
          key: uniqueKey(),
          start: centre,
          control: { x: centre.x - 50, y: centre.y - 50 },
          end: this.sizing().spacemanCenter,
          onArrived: () => {
            returnSound.stop();
            this.scene.setRobots([]);
          },
        };
        this.scene.setRobots([back]);
        this.scope.playSound(SoundId.coin);
        this.scene.setState(site, MiningSiteState.revealing);
      },
    };
    this.scene.setRobots([outbound]);
  }
}
