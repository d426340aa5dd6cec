// The speech bubble and buttons of the games' tutorials. The caller's animation (0 hidden, 1 in place)
// moves them through refs; React renders them only when their texts change.
import { type ReactNode, useRef } from 'react';
import { type Animation, useAnimationListener } from '../../platform/animation';
import { ChromeContainer } from '../../widgets/chrome-container';
import { useScreenSize } from '../../widgets/screen-size';
import { ZvButton } from '../../widgets/zv-button';
import { pressedAt } from './next-guard';

/** Screens narrower than this get smaller texts and no side margins. */
export const NARROW_TUTORIAL_WIDTH = 350;

export function tutorialMargin(screenWidth: number): number {
  return screenWidth >= NARROW_TUTORIAL_WIDTH ? 16 : 0;
}

export function tutorialFontSize(screenWidth: number): number {
  return screenWidth < NARROW_TUTORIAL_WIDTH ? 16 : 20;
}

/** Where the parts stand at animation value v: the bubble's top and the buttons' bottom edge. */
export function tutorialMessagePositions(v: number, m: number, twoButtons: boolean) {
  const slide = twoButtons ? 200 : 100;
  return { bubbleTop: (200 + m) * v - 200, buttonsBottom: (slide + m) * v - slide };
}

/** A text in the silver frame, on a transparent surface. */
export function SpeechBubbleWidget({ children }: { children: ReactNode }) {
  return (
    <ChromeContainer borderRadius={5}>
      <div style={{ padding: 12, color: '#000', background: 'transparent' }}>{children}</div>
    </ChromeContainer>
  );
}

export interface TutorialMessageProps {
  /** From 0 (hidden) to 1 (in place). */
  animation: Animation<number>;
  message: ReactNode;
  buttonText?: ReactNode;
  onNext?: () => void;
  secondaryButtonText?: ReactNode;
  secondaryButtonAction?: () => void;
}

/** A bubble that slides in from the top and one or two buttons from the bottom; a child of a full-screen stack. */
export function TutorialMessage({
  animation,
  message,
  buttonText,
  onNext,
  secondaryButtonText,
  secondaryButtonAction,
}: TutorialMessageProps) {
  const { width } = useScreenSize();
  const m = tutorialMargin(width);
  const bubble = useRef<HTMLDivElement>(null);
  const buttons = useRef<HTMLDivElement>(null);
  const pressed = useRef<number | undefined>(undefined);
  const hasButtons = buttonText !== undefined;
  const twoButtons = hasButtons && secondaryButtonText !== undefined;
  // both stand at their resting place and slide by a transform, so a frame of the slide lays out nothing
  const shifts = (v: number) => {
    const { bubbleTop, buttonsBottom } = tutorialMessagePositions(v, m, twoButtons);
    return { bubble: `translateY(${bubbleTop - m}px)`, buttons: `translateY(${m - buttonsBottom}px)` };
  };
  useAnimationListener(animation, (v) => {
    const shift = shifts(v);
    if (bubble.current) bubble.current.style.transform = shift.bubble;
    if (buttons.current) buttons.current.style.transform = shift.buttons;
  });
  const start = shifts(animation.value);
  return (
    <div data-tutorial-message="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        ref={bubble}
        data-tutorial-bubble=""
        style={{
          position: 'absolute',
          left: m,
          right: m,
          top: m,
          transform: start.bubble,
          pointerEvents: 'auto',
        }}
      >
        <SpeechBubbleWidget>{message}</SpeechBubbleWidget>
      </div>
      {hasButtons && (
        <div
          ref={buttons}
          data-tutorial-buttons=""
          // the press's own time, for the double-tap guard of the Next it reaches
          onClickCapture={(e) => {
            pressed.current = e.nativeEvent.timeStamp;
          }}
          style={{
            position: 'absolute',
            left: m,
            right: m,
            bottom: m,
            transform: start.buttons,
            display: 'flex',
            flexDirection: 'column',
            gap: twoButtons ? 8 : 0,
            pointerEvents: 'auto',
          }}
        >
          <ZvButton
            enabled
            onPressed={onNext && (() => pressedAt(pressed.current, onNext))}
            child={buttonText}
          />
          {twoButtons && (
            <ZvButton
              enabled
              onPressed={secondaryButtonAction && (() => pressedAt(pressed.current, secondaryButtonAction))}
              child={secondaryButtonText}
            />
          )}
        </div>
      )}
    </div>
  );
}

export interface SimpleMessageOptions {
  /** The texts' size, when not the tutorial's own for the screen's width. */
  fontSize?: number;
  buttonText?: string;
  onNext?: () => void;
  secondaryButtonText?: string;
  secondaryButtonAction?: () => void;
}

/** The one way the games make a tutorial message: plain texts in the tutorial's sizes. */
export function SimpleTutorialMessage({
  animation,
  message,
  ...options
}: SimpleMessageOptions & { animation: Animation<number>; message: string }) {
  const { width } = useScreenSize();
  const fontSize = options.fontSize ?? tutorialFontSize(width);
  const label = (text: string | undefined) =>
    text === undefined ? undefined : (
      <span style={{ fontSize, textAlign: 'center', width: '100%' }}>{text}</span>
    );
  return (
    <TutorialMessage
      animation={animation}
      message={<span style={{ fontSize, lineHeight: 1.3 }}>{message}</span>}
      buttonText={label(options.buttonText)}
      onNext={options.onNext}
      secondaryButtonText={label(options.secondaryButtonText)}
      secondaryButtonAction={options.secondaryButtonAction}
    />
  );
}

/** `TutorialMessage.simpleMessage(animation, text, {...})` as the games call it. */
TutorialMessage.simpleMessage = (
  animation: Animation<number>,
  message: string,
  options: SimpleMessageOptions = {},
) => <SimpleTutorialMessage animation={animation} message={message} {...options} />;
