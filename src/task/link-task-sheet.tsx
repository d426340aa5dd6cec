// What the presenter needs to make a link task's sheet; the sheet itself loads in a chunk of its own.
import { Suspense } from 'react';
import { lazyScreen } from '../platform/loading/lazy-screen';
import { ChunkErrorBoundary } from './chunk-error-boundary';
import { SheetLoading } from './lazy-sheets';
import type { LinkBottomSheetProps } from './link-bottom-sheet';

const LinkBottomSheet = lazyScreen(() => import('./link-bottom-sheet').then((m) => m.LinkBottomSheet));

export function LinkTaskSheet(props: LinkBottomSheetProps) {
  return (
    <ChunkErrorBoundary>
      <Suspense fallback={<SheetLoading />}>
        <LinkBottomSheet {...props} />
      </Suspense>
    </ChunkErrorBoundary>
  );
}
