// What the presenter needs to make a link task's sheet; the sheet itself loads in a chunk of its own.
import { lazy, Suspense } from 'react';
import { SheetLoading } from './lazy-sheets';
import type { LinkBottomSheetProps } from './link-bottom-sheet';

const LinkBottomSheet = lazy(() =>
  import('./link-bottom-sheet').then((m) => ({ default: m.LinkBottomSheet })),
);

export function LinkTaskSheet(props: LinkBottomSheetProps) {
  return (
    <Suspense fallback={<SheetLoading />}>
      <LinkBottomSheet {...props} />
    </Suspense>
  );
}
