import CloseIcon from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode, type RefObject } from 'react';
import { SHEET_BACKDROP_PLANET } from '../common/assets';
import { useRoute } from '../platform/navigation';
import { ChromeContainer } from '../widgets/chrome-container';
import { MaterialColors } from '../widgets/colors';
import { useScreenSize } from '../widgets/screen-size';

/** Rows of components; each row is not empty. */
export type SheetRows = readonly (readonly ReactNode[])[];

export interface TaskBottomSheetProps {
  title: string;
  tagLine: string;
  /** The share area. */
  infoRows: SheetRows;
  /** Only the first component of each row is shown. */
  actionRows: SheetRows;
  planetAsset: string;
  /** Put on the share area, whose picture the share button takes. */
  shareKey: RefObject<HTMLDivElement | null>;
}

/** The gap between rows: close together once there are two info rows. */
export function sheetRowGap(infoRowCount: number): number {
  return infoRowCount >= 2 ? 20 : 60;
}

export { TASK_SHEET_OPTIONS } from './sheet-options';

function InfoRow({ row }: { row: readonly ReactNode[] }) {
  if (row.length === 1) return <>{row[0]}</>;
  return (
    <div data-info-row="" style={{ display: 'flex', alignItems: 'stretch' }}>
      {row.map((component, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the components of a row have only their place
        <Fragment key={i}>
          {i > 0 && (
            <div data-divider="" style={{ width: 1, flex: '0 0 1px', background: MaterialColors.grey500 }} />
          )}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{component}</div>
        </Fragment>
      ))}
    </div>
  );
}

/** The frame of every task sheet: a silver panel with the planet half above it, title, share area, actions. */
export function TaskBottomSheet({
  title,
  tagLine,
  infoRows,
  actionRows,
  planetAsset,
  shareKey,
}: TaskBottomSheetProps) {
  const route = useRoute();
  const { width: w, height: h } = useScreenSize();
  const gap = sheetRowGap(infoRows.length);
  const planet = w / 4;
  return (
    <div data-task-sheet="" style={{ position: 'relative', marginTop: w / 8 }}>
      <ChromeContainer borderRadius="40px 40px 0 0">
        <div style={{ maxHeight: 0.8 * h, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div
            style={{
              padding: 8,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'stretch',
              textAlign: 'center',
              color: '#000',
            }}
          >
            <div style={{ height: w / 8 }} />
            <h2 style={{ fontSize: 36, fontWeight: 400, margin: 0, lineHeight: 1.17 }}>{title}</h2>
            <div style={{ fontSize: 16, fontStyle: 'italic', color: MaterialColors.black54 }}>{tagLine}</div>
            <div ref={shareKey} data-share-area="">
              {infoRows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are placed by position
                <Fragment key={i}>
                  <div data-gap={gap} style={{ height: gap }} />
                  <InfoRow row={row} />
                </Fragment>
              ))}
            </div>
            {actionRows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are placed by position
              <Fragment key={i}>
                <div data-gap={gap} style={{ height: gap }} />
                {row[0]}
              </Fragment>
            ))}
          </div>
        </div>
      </ChromeContainer>
      <div
        style={{
          position: 'absolute',
          top: -w / 8,
          left: '50%',
          marginLeft: -planet / 2,
          width: planet,
          height: planet,
          pointerEvents: 'none',
        }}
      >
        <img
          src={SHEET_BACKDROP_PLANET}
          alt=""
          style={{ position: 'absolute', inset: 0, width: planet, height: planet }}
        />
        <img
          src={planetAsset}
          alt=""
          style={{ position: 'absolute', inset: 0, width: planet, height: planet }}
        />
      </div>
      <ButtonBase
        aria-label="Close"
        onClick={() => route.pop()}
        sx={{
          position: 'absolute',
          top: -w / 8,
          right: 0,
          borderRadius: '100px',
          border: '2px solid #fff',
          padding: '4px',
        }}
      >
        <CloseIcon sx={{ color: '#fff' }} />
      </ButtonBase>
    </div>
  );
}
