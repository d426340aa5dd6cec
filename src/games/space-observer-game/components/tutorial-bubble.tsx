// The tutorials' message: a text in a silver frame across the top of the screen and, with button
// texts, full-width buttons at the bottom, each at rest (the tutorials show them without entry).
import type { ReactNode } from 'react';
import { ChromeContainer } from '../../../widgets/chrome-container';
import { ZvButton } from '../../../widgets/zv-button';

export interface TutorialBubbleProps {
  screenWidth: number;
  text: string;
  buttonText?: string;
  onNext?: () => void;
  secondaryButtonText?: string;
  secondaryButtonAction?: () => void;
  /** In place of the buttons (the colour buttons of a question). */
  bottom?: ReactNode;
}

export function TutorialBubble({
  screenWidth,
  text,
  buttonText,
  onNext,
  secondaryButtonText,
  secondaryButtonAction,
  bottom,
}: TutorialBubbleProps) {
  const narrow = screenWidth < 350;
  const margin = narrow ? 0 : 16;
  const fontSize = narrow ? 16 : 20;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', left: margin, right: margin, top: margin }}>
        <ChromeContainer borderRadius={10}>
          <div data-tutorial-text="" style={{ padding: 12, color: '#000', fontSize, lineHeight: 1.3 }}>
            {text}
          </div>
        </ChromeContainer>
      </div>
      {(buttonText || bottom) && (
        <div
          style={{
            position: 'absolute',
            left: margin,
            right: margin,
            bottom: margin,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            pointerEvents: 'auto',
          }}
        >
          {bottom}
          {buttonText && (
            <ZvButton enabled onPressed={onNext} child={<span style={{ fontSize }}>{buttonText}</span>} />
          )}
          {secondaryButtonText && (
            <ZvButton
              enabled
              onPressed={secondaryButtonAction}
              child={<span style={{ fontSize }}>{secondaryButtonText}</span>}
            />
          )}
        </div>
      )}
    </div>
  );
}
