import ButtonBase from '@mui/material/ButtonBase';
import { argb } from '../../../widgets/colors';
import { alienImagePath } from '../assets';
import type { AlienColour } from '../model/alien-types';

export interface MorePlentifulAlienTypeSelectorProps {
  /** The left button's colour. */
  alienTypeA: AlienColour;
  /** The right button's colour. */
  alienTypeB: AlienColour;
  /** Height of the bar and the pictures: 0.1 × the screen height. */
  buttonHeight: number;
  /** The tapped colour and the click's own time stamp (the response time is taken from it). */
  onAlienTypeSelected: (type: AlienColour, timeStamp: number) => void;
}

/** The two colour buttons, A left of B; it knows nothing of the right answer. */
export function MorePlentifulAlienTypeSelector({
  alienTypeA,
  alienTypeB,
  buttonHeight,
  onAlienTypeSelected,
}: MorePlentifulAlienTypeSelectorProps) {
  const button = (type: AlienColour) => (
    <ButtonBase
      key={type}
      aria-label={type}
      data-alien-button={type}
      onClick={(event) => onAlienTypeSelected(type, event.nativeEvent.timeStamp)}
      sx={{
        height: '100%',
        aspectRatio: '1',
        boxSizing: 'border-box',
        padding: '5px',
        borderRadius: '18px',
        border: '1px solid #fff',
        backgroundColor: argb(0x3c00bfff),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.4)',
      }}
    >
      <img
        src={alienImagePath(type)}
        alt=""
        draggable={false}
        style={{ height: '100%', width: '100%', objectFit: 'contain', pointerEvents: 'none' }}
      />
    </ButtonBase>
  );
  return (
    <div
      style={{
        height: buttonHeight,
        paddingBottom: 10,
        boxSizing: 'content-box',
        display: 'flex',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      {button(alienTypeA)}
      {button(alienTypeB)}
    </div>
  );
}
