import { useRef } from 'react';
import { TaskBottomSheet } from './task-bottom-sheet';

export interface NotAvailableSheetProps {
  title: string;
  tagLine: string;
  planetAsset: string;
  message: string;
}

/** The sheet of a task kind this build cannot run: it says so, and can only be closed. */
export function NotAvailableSheet({ title, tagLine, planetAsset, message }: NotAvailableSheetProps) {
  const shareKey = useRef<HTMLDivElement>(null);
  return (
    <TaskBottomSheet
      title={title}
      tagLine={tagLine}
      planetAsset={planetAsset}
      shareKey={shareKey}
      infoRows={[
        [
          <p key="m" role="status" style={{ fontSize: 18, margin: '0 16px 24px' }}>
            {message}
          </p>,
        ],
      ]}
      actionRows={[]}
    />
  );
}
