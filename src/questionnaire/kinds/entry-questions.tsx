/*
 * Draws the questions answered from a platform list, with a scrolling number picker or by typing,
 * and the text page that takes no answer. The answer lives with the parent: a control shows what
 * `response` holds and reports changes through `onAnswer` with the time stamp of the event. The
 * picker also has a scroll position, which a ref ties to the number last shown; scrolling, arrow
 * keys and clicks all pass through its `report`, which drops repeats. The list and the picker give
 * way to a notice when the configuration leaves nothing to choose.
 */
import Box from '@mui/material/Box';
import NativeSelect from '@mui/material/NativeSelect';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import type { QuestionConfig } from '../../gen/zorvane/questionnaire_pb';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { argb } from '../../widgets/colors';
import { messageText } from '../message-text';
import { hasNothingToChoose, rangeNumbers } from '../questionnaire-engine';
import { listAnswer, textAnswer } from './answer-values';
import { QuestionColumn, type QuestionKindProps } from './question-kind';

/** Shown under a question whose configuration leaves nothing to choose. */
export const NOTHING_TO_CHOOSE = 'This question has nothing to choose from.';

export function NothingToChoose() {
  const l10n = ZorvaneLocalizations.of('NothingToChoose');
  return (
    <Typography sx={{ color: argb(0xffb71c1c), fontSize: 18 }}>
      {l10n.textFor('questionNothingToChoose', NOTHING_TO_CHOOSE)}
    </Typography>
  );
}

export function DropDownQuestion({ config, onAnswer, response }: QuestionKindProps) {
  const options = config.metadata.case === 'dropdownQuestionMetadata' ? config.metadata.value.options : [];
  // Undefined while unanswered. Then, or when the recorded value is no longer among the options,
  // the index below is normally -1 and the blank hidden entry is shown instead of the first
  // option.
  const selectedValue = response?.value;
  // an index stands for each entry, so that repeated values still make distinct entries
  const selectedIndex = options.findIndex((o) => o.value === selectedValue);
  return (
    <QuestionColumn config={config}>
      {hasNothingToChoose(config) ? (
        <NothingToChoose />
      ) : (
        // the platform's own list: a phone shows its picker, and no overlay covers the page
        <NativeSelect
          fullWidth
          value={selectedIndex < 0 ? '' : String(selectedIndex)}
          inputProps={{ 'aria-label': messageText(config.questionBody) }}
          sx={{ fontSize: 20 }}
          onChange={(event) => {
            // The entry's value is its index as text, so "2" leads back to `options[2]`; the
            // answer then carries the option's own value, with -1 as raw value.
            const option = options[Number(event.target.value)];
            if (option === undefined) return;
            const answer = listAnswer(option.value);
            onAnswer(answer.rawValue, answer.value, { timeStamp: event.timeStamp });
          }}
        >
          {selectedIndex < 0 && <option value="" disabled hidden />}
          {options.map((option, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are identified by their place
            <option key={i} value={String(i)}>
              {messageText(option.description)}
            </option>
          ))}
        </NativeSelect>
      )}
    </QuestionColumn>
  );
}

/**
 * Scroll arithmetic rests on this height: a blank row above the numbers puts number i in the
 * middle of the three visible rows when scrollTop is i * 74. The blank rows and the number rows
 * must keep the same height, or the reported number would differ from the one in the middle.
 */
const ROW_HEIGHT = 74;
const PICKER_WIDTH = 100;

/**
 * A vertical number picker, three numbers high. The number in the middle is the answer: each change of
 * it, also while scrolling, is reported; the number shown before any change is not.
 */
export function RangeDropDownQuestion({
  config,
  onAnswer,
  response,
  onTick,
}: QuestionKindProps & { onTick?: () => void }) {
  const range = config.metadata.case === 'rangeDropdownMetadata' ? config.metadata.value : undefined;
  const numbers = range === undefined ? [] : rangeNumbers(range);
  // The configured initial value places the picker just until there is an answer. Text that does
  // not parse gives NaN, which matches no number and ends up at index 0.
  const selected = response === undefined ? range?.initialValue : Number.parseInt(response.value, 10);
  const foundIndex = numbers.indexOf(selected ?? Number.NaN);
  // A value between the steps goes to the closest number: with 10, 20, 30 and a value of 24, the
  // distances 14, 4 and 6 choose index 1.
  const index = foundIndex < 0 ? nearestIndex(numbers, selected ?? 0) : foundIndex;
  const scroller = useRef<HTMLDivElement>(null);
  // the index the picker shows; scrolling compares against it, so placing the picker reports nothing
  const shownIndex = useRef(index);

  // A layout effect places the picker before the browser paints, so it does not first appear at
  // the top and then jump.
  useLayoutEffect(() => {
    const element = scroller.current;
    // Set before scrollTop, so that the scroll event caused by the placing finds its index already
    // shown and reports nothing.
    shownIndex.current = index;
    // The position is left alone when it already rounds to the right row. At scrollTop 160 the
    // user is at row 2 (160 / 74 is about 2.2); forcing it to 148 after each reported answer would
    // disturb a scroll in progress.
    if (element && Math.round(element.scrollTop / ROW_HEIGHT) !== index)
      element.scrollTop = index * ROW_HEIGHT;
  }, [index]);

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (hasNothingToChoose(config)) {
    return (
      <QuestionColumn config={config}>
        <NothingToChoose />
      </QuestionColumn>
    );
  }

  const report = (i: number, timeStamp: number) => {
    // Rubber-band scrolling and arrow keys at either end can ask for an index outside the list; it
    // is held to the first or last number.
    const clamped = Math.max(0, Math.min(numbers.length - 1, i));
    // Many scroll events fall on the same row, so this check limits answers and ticks to real
    // changes. The ref is updated at once, without waiting for a render, so the next event already
    // compares with the new index.
    if (clamped === shownIndex.current) return;
    shownIndex.current = clamped;
    onTick?.();
    const answer = listAnswer(String(numbers[clamped]));
    onAnswer(answer.rawValue, answer.value, { timeStamp });
  };

  return (
    <QuestionColumn config={config}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          ref={scroller}
          role="spinbutton"
          tabIndex={0}
          aria-valuenow={numbers[index]}
          aria-valuemin={numbers[0]}
          aria-valuemax={numbers[numbers.length - 1]}
          aria-label={messageText(config.questionBody)}
          data-range-picker=""
          onScroll={(event) =>
            report(Math.round(event.currentTarget.scrollTop / ROW_HEIGHT), event.timeStamp)
          }
          onKeyDown={(event) => {
            const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
            if (step === 0) return;
            // Stops the browser's own arrow-key scrolling, which would add to the position set
            // below.
            event.preventDefault();
            // Counts from the ref and not from the rendered index, so quick presses add up even
            // before a new response arrives.
            const target = shownIndex.current + step;
            report(target, event.timeStamp);
            // Comes after `report`, so the scroll event that follows sees no change and the key
            // press gives one answer.
            event.currentTarget.scrollTop = Math.max(0, Math.min(numbers.length - 1, target)) * ROW_HEIGHT;
          }}
          sx={{
            width: PICKER_WIDTH,
            height: ROW_HEIGHT * 3,
            overflowY: 'scroll',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            backgroundColor: argb(0x329e9e9e),
            borderRadius: '16px',
            overscrollBehavior: 'contain',
          }}
        >
          <Box sx={{ height: ROW_HEIGHT }} />
          {numbers.map((n, i) => (
            <Box
              key={n}
              onClick={(event) => {
                report(i, event.timeStamp);
                scroller.current?.scrollTo({ top: i * ROW_HEIGHT, behavior: 'smooth' });
              }}
              sx={{
                height: ROW_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                fontSize: i === index ? 48 : 36,
                color: i === index ? '#000' : argb(0xff757575),
                cursor: 'pointer',
                userSelect: 'none',
              }}
            >
              {n}
            </Box>
          ))}
          <Box sx={{ height: ROW_HEIGHT }} />
        </Box>
      </Box>
    </QuestionColumn>
  );
}

function nearestIndex(numbers: readonly number[], value: number): number {
  let best = 0;
  numbers.forEach((n, i) => {
    // The strict comparison keeps the earlier number on a tie: 25 between 20 and 30 gives 20. An
    // empty list never enters the loop and yields 0.
    if (Math.abs(n - value) < Math.abs(numbers[best] - value)) best = i;
  });
  return best;
}

/**
 * The field is controlled by the response, so typed text stays visible only if the parent stores
 * each reported change and passes it back. Clearing the field reports an empty text, not the
 * absence of an answer.
 */
export function TextBoxQuestion({ config, onAnswer, response }: QuestionKindProps) {
  return (
    <QuestionColumn config={config}>
      <TextField
        multiline
        minRows={3}
        fullWidth
        value={response?.value ?? ''}
        slotProps={{ htmlInput: { 'aria-label': messageText(config.questionBody), enterKeyHint: 'enter' } }}
        onChange={(event) => {
          const answer = textAnswer(event.target.value);
          onAnswer(answer.rawValue, answer.value, { timeStamp: event.timeStamp });
        }}
      />
    </QuestionColumn>
  );
}

/** A page of text: nothing to answer. On narrow screens its text is the larger one. */
export function ScreenOfText({ config }: { config: QuestionConfig }) {
  return <QuestionColumn config={config} textSize={[30, 24]} />;
}
