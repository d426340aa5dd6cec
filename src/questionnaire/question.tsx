/*
 * Picks the component that matches the configuration's question type and passes it the
 * configuration, the current response and the answer callback. It stores nothing: answers go
 * straight from the chosen kind to the caller's `onAnswer`. The country list alone is loaded on
 * demand, behind a progress indicator, and a type without a component shows a fixed text instead
 * of failing.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Suspense } from 'react';
import { QuestionType } from '../gen/zorvane/questionnaire_pb';
import { currentLanguageCode, ZorvaneLocalizations } from '../l10n/localizations';
import { lazyScreen } from '../platform/loading/lazy-screen';
import { CheckboxQuestion, RadioQuestion, ScaleQuestion } from './kinds/choice-questions';
import {
  DropDownQuestion,
  RangeDropDownQuestion,
  ScreenOfText,
  TextBoxQuestion,
} from './kinds/entry-questions';
import type { QuestionKindProps } from './kinds/question-kind';
import { SearchableDropdownQuestion } from './kinds/searchable-dropdown-question';

/**
 * Created once at module level; made inside `Question` it would be a new component type on each
 * render, and React would remount it and lose its state.
 */
const CountrySelectQuestion = lazyScreen(() =>
  import('./kinds/country-select-question').then((m) => m.CountrySelectQuestion),
);

export const UNSUPPORTED_QUESTION_TYPE = 'unsupported question_type!';

/** Shows a question with the component of its kind. */
export function Question({
  config,
  onAnswer,
  response,
  onTick,
}: QuestionKindProps & { onTick?: () => void }) {
  const { localeName } = ZorvaneLocalizations.of('Question');
  // Cuts the region off the locale name, so "de_AT" is passed on as "de".
  const languageCode = currentLanguageCode(localeName.split('_')[0]);
  // `onTick` is left out, as the range picker is the one kind that takes it.
  const props = { config, onAnswer, response };
  switch (config.type) {
    case QuestionType.scale:
      return <ScaleQuestion {...props} />;
    case QuestionType.drop_down:
      return <DropDownQuestion {...props} />;
    case QuestionType.radio:
      return <RadioQuestion {...props} />;
    case QuestionType.checkbox:
      return <CheckboxQuestion {...props} />;
    case QuestionType.range_drop_down:
      return <RangeDropDownQuestion {...props} onTick={onTick} />;
    case QuestionType.screen_of_text:
      return <ScreenOfText config={config} />;
    case QuestionType.searchable_dropdown:
      return <SearchableDropdownQuestion {...props} />;
    case QuestionType.country_select:
      return (
        <Suspense fallback={<CircularProgress aria-label="Loading" />}>
          <CountrySelectQuestion {...props} languageCode={languageCode} />
        </Suspense>
      );
    case QuestionType.text_box:
      // Keyed by the question id, so two text questions in a row get separate fields, and focus or
      // cursor position does not carry over.
      return <TextBoxQuestion key={config.id} {...props} />;
    default:
      return <Typography sx={{ color: '#000' }}>{UNSUPPORTED_QUESTION_TYPE}</Typography>;
  }
}
