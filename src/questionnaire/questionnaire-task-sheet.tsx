// What the presenter needs to make a questionnaire task's sheet; the sheet and the questionnaire load in a
// chunk of their own.
import { Suspense } from 'react';
import { lazyScreen } from '../platform/loading/lazy-screen';
import { ChunkErrorBoundary } from '../task/chunk-error-boundary';
import { SheetLoading } from '../task/lazy-sheets';
import type { QuestionnaireBottomSheetProps } from './questionnaire-bottom-sheet';

const QuestionnaireBottomSheet = lazyScreen(() =>
  import('./questionnaire-bottom-sheet').then((m) => m.QuestionnaireBottomSheet),
);

export function QuestionnaireTaskSheet(props: QuestionnaireBottomSheetProps) {
  return (
    <ChunkErrorBoundary>
      <Suspense fallback={<SheetLoading />}>
        <QuestionnaireBottomSheet {...props} />
      </Suspense>
    </ChunkErrorBoundary>
  );
}
