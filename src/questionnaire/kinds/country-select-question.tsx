// The country question: the searchable list filled with the built-in country list in the current
// language. In a chunk of its own, as the list is large and few questionnaires ask for a country.
import { clone } from '@bufbuild/protobuf';
import { useMemo } from 'react';
import { getCountryDropdownMeta } from '../../data/default-configs/country-list';
import { QuestionConfigSchema } from '../../gen/zorvane/questionnaire_pb';
import type { QuestionKindProps } from './question-kind';
import { SearchableDropdownQuestion } from './searchable-dropdown-question';

export function CountrySelectQuestion({
  languageCode,
  ...props
}: QuestionKindProps & { languageCode: string }) {
  const { config } = props;
  // the configuration itself is not changed: the question is shown from a copy holding the list
  const withCountries = useMemo(() => {
    const copy = clone(QuestionConfigSchema, config);
    copy.metadata = { case: 'searchDropdownMetadata', value: getCountryDropdownMeta(languageCode) };
    return copy;
  }, [config, languageCode]);
  return <SearchableDropdownQuestion {...props} config={withCountries} />;
}
