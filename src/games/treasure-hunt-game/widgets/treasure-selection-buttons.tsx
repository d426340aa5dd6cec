// The two treasure buttons side by side, 30 logical pixels apart.
import { useRef } from 'react';
import type { Animation } from '../../../platform/animation';
import { AnimatedScoreButton, ButtonAnimation } from '../../common/animated-score-button';

export interface TreasureSelectionButtonsProps {
  animation: Animation<number>;
  primaryImage: string;
  secondaryImage: string;
  primaryButtonAnimation: ButtonAnimation;
  secondaryButtonAnimation: ButtonAnimation;
  /** With the tap's own time stamp; none disables the button. */
  onPrimaryTap?: (timeStamp: number) => void;
  onSecondaryTap?: (timeStamp: number) => void;
  size: number;
  score: number;
}

export function TreasureSelectionButtons(props: TreasureSelectionButtonsProps) {
  const { animation, size, score, onPrimaryTap, onSecondaryTap } = props;
  // the score button reports no event; the click's own time stamp is read in the capture phase
  const last = useRef(0);
  const capture = (e: React.MouseEvent) => {
    last.current = e.nativeEvent.timeStamp;
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 30 }} onClickCapture={capture}>
      <div data-treasure-button="primary">
        <AnimatedScoreButton
          animation={animation}
          imageAsset={props.primaryImage}
          size={size}
          buttonAnimation={props.primaryButtonAnimation}
          score={score}
          onPressed={onPrimaryTap && (() => onPrimaryTap(last.current))}
        />
      </div>
      <div data-treasure-button="secondary">
        <AnimatedScoreButton
          animation={animation}
          imageAsset={props.secondaryImage}
          size={size}
          buttonAnimation={props.secondaryButtonAnimation}
          score={score}
          onPressed={onSecondaryTap && (() => onSecondaryTap(last.current))}
        />
      </div>
    </div>
  );
}

export { ButtonAnimation };
