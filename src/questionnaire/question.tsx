import { clone, create } from '@bufbuild/protobuf';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { getCountryDropdownMeta } from '../data/default-configs/country-list';
import { QuestionConfigSchema, QuestionType } from '../gen/zorvane/questionnaire_pb';
import { currentLanguageCode, ZorvaneLocalizations } from '../l10n/localizations';
import { CheckboxQuestion, RadioQuestion, ScaleQuestion } from './kinds/choice-questions';
import {
  DropDownQuestion,
  RangeDropDownQuestion,
  ScreenOfText,
  TextBoxQuestion,
} from './kinds/entry-questions';
import type { QuestionKindProps } from './kinds/question-kind';
import { SearchableDropdownQuestion } from './kinds/searchable-dropdown-question';

export const UNSUPPORTED_QUESTION_TYPE = 'unsupported question_type!';

/** Shows a question with the component of its kind. */
export function Question({
  config,
  onAnswer,
  response,
  onTick,
}: QuestionKindProps & { onTick?: () => void }) {
  const { localeName } = ZorvaneLocalizations.of('Question');
  const languageCode = currentLanguageCode(localeName.split('_')[0]);
  const isCountry = config.type === QuestionType.country_select;
  // the configuration itself is not changed: the country question gets a copy with the list
  const countryConfig = useMemo(() => {
    if (!isCountry) return undefined;
    const copy = clone(QuestionConfigSchema, config);
    copy.metadata = { case: 'searchDropdownMetadata', value: getCountryDropdownMeta(languageCode) };
    return copy;
  }, [isCountry, config, languageCode]);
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
      return <SearchableDropdownQuestion {...props} config={countryConfig ?? create(QuestionConfigSchema)} />;
    case QuestionType.text_box:
      return <TextBoxQuestion key={config.id} {...props} />;
    default:
      return <Typography sx={{ color: '#000' }}>{UNSUPPORTED_QUESTION_TYPE}</Typography>;
  }
}
