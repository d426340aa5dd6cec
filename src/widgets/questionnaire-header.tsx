import { useId } from 'react';
import { QUESTIONNAIRE_HEADER } from '../common/assets';
import { useScreenSize } from './screen-size';

/** The header height: tall screens get the full picture. */
export function questionnaireHeaderHeight(screenHeight: number): number {
  return screenHeight >= 600 ? 300 : 160;
}

/** The questionnaire's header picture across the width, its lower edge dipping into a curve. */
export function QuestionnaireHeader() {
  const { height: screenHeight } = useScreenSize();
  const h = questionnaireHeaderHeight(screenHeight);
  const clipId = `questionnaire-header-${useId().replaceAll(':', '')}`;
  // in fractions of the box, so the clip follows any width; the curve's control point is 35 above the bottom
  const control = (h - 35) / h;
  return (
    <div data-questionnaire-header="" style={{ width: '100%', height: h, position: 'relative' }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={`M0 0 L0 1 Q0.25 ${control} 1 1 L1 0 Z`} />
        </clipPath>
      </svg>
      <div
        style={{
          width: '100%',
          height: '100%',
          backgroundImage: `url(${QUESTIONNAIRE_HEADER})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          clipPath: `url(#${clipId})`,
        }}
      />
    </div>
  );
}
