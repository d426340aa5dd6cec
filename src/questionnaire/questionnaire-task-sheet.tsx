// What the presenter needs to make a questionnaire task's sheet; the sheet and the questionnaire load in a
// chunk of their own.
import { lazy, Suspense } from 'react';
import { SheetLoading } from '../task/lazy-sheets';
import type { QuestionnaireBottomSheetProps } from './questionnaire-bottom-sheet';

const QuestionnaireBottomSheet = lazy(() =>
  import('./questionnaire-bottom-sheet').then((m) => ({ default: m.QuestionnaireBottomSheet })),
);

export function QuestionnaireTaskSheet(props: QuestionnaireBottomSheetProps) {
  return (
    <Suspense fallback={<SheetLoading />}>
      <QuestionnaireBottomSheet {...props} />
    </Suspense>
  );
}
