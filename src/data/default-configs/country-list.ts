import type { JsonValue } from '@bufbuild/protobuf';
import { inlineLocalizedMessages } from '../../common/inline-localized-messages';
import { readModelJson } from '../../common/model-json';
import {
  type SearchDropdownMetadata,
  SearchDropdownMetadataSchema,
} from '../../gen/zorvane/question-metadata_pb';
import countryList from './country-list.json';

/** The built-in country list, with every per-language text as it is stored. */
export const COUNTRY_LIST: JsonValue = countryList;

/**
 * The country list as the metadata of a searchable drop-down in the given
 * language (English for a language outside the seven). Each option's value is the
 * country's English name, whatever the language shown. Made anew at every call.
 */
export function getCountryDropdownMeta(languageCode: string): SearchDropdownMetadata {
  return readModelJson(
    SearchDropdownMetadataSchema,
    inlineLocalizedMessages(COUNTRY_LIST, languageCode),
    'strict',
  );
}
