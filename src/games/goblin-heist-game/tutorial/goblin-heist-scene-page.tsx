// A scene with a tutorial message over it: the message slides in over the first 80 % of the page
// animation, with Next (and Restart Tutorial) when the page has them.
import { useState } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { CurvedAnimation, Curves, Interval } from '../../../platform/animation';
import type { GameScope } from '../../common/game-session';
import { TutorialMessage } from '../../common/tutorial-message';
import type { SceneImages } from '../assets';
import { SceneRenderer } from '../components/scene-renderer';
import type { GoblinHeistScene } from '../goblin-heist-scene';
import type { ScenePlayer } from '../scene-player';

const ENTRANCE = new Interval(0, 0.8, Curves.easeInOutBack);

export interface GoblinHeistScenePageProps {
  scope: GameScope;
  images: SceneImages;
  scene: GoblinHeistScene;
  animation: ScenePlayer;
  l10n: ZorvaneLocalizations;
  message?: string;
  onNext?: () => void;
  onRestart?: () => void;
}

export function GoblinHeistScenePage({
  scope,
  images,
  scene,
  animation,
  l10n,
  message,
  onNext,
  onRestart,
}: GoblinHeistScenePageProps) {
  const [entrance] = useState(() => new CurvedAnimation(animation, ENTRANCE));
  const options = !onNext
    ? {}
    : onRestart
      ? {
          buttonText: l10n.questionnaireNextButton,
          onNext,
          secondaryButtonText: l10n.restartTutorial,
          secondaryButtonAction: onRestart,
        }
      : { buttonText: l10n.questionnaireNextButton, onNext };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <SceneRenderer scope={scope} images={images} scene={scene} animation={animation} l10n={l10n} />
      {message !== undefined && TutorialMessage.simpleMessage(entrance, message, options)}
    </div>
  );
}
