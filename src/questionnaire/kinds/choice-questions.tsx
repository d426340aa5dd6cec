/*
 * Draws the scale, radio and checkbox questions as one shared list of tappable rows. The three
 * exported components take their options from the metadata, work out from `response` which rows
 * are marked, and turn a tapped index into an answer for `onAnswer`. They hold no selection of
 * their own: a mark moves once the parent passes the new answer back as `response`. Rows are
 * memoized, which works because the tap handler they get keeps its identity from render to render.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { type MouseEvent, memo, useCallback, useRef } from 'react';
import type { QuestionConfig } from '../../gen/zorvane/questionnaire_pb';
import { messageText } from '../message-text';
import { hasNothingToChoose } from '../questionnaire-engine';
import { chosenIndex, radioAnswer, scaleAnswer, tickedValues, toggleCheckbox } from './answer-values';
import { NothingToChoose } from './entry-questions';
import { QuestionColumn, type QuestionKindProps, useLabelSize } from './question-kind';

type TapHandler = (index: number, event: MouseEvent) => void;

/** A handler that keeps its identity across renders and always calls the latest `handler`. */
function useStableTap(handler: TapHandler): TapHandler {
  // The ref is refilled on each render while the returned callback has no dependencies. Callers
  // pass a new inline `onTap` every time; handed straight to the rows, it would defeat their memo,
  // and a callback frozen at the first render would work from an outdated `ticked` list.
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback((index, event) => latest.current(index, event), []);
}

interface OptionRowProps {
  kind: 'radio' | 'checkbox';
  index: number;
  label: string;
  checked: boolean;
  labelSize: number;
  onTap: TapHandler;
}

// Memoized, so that a tap redraws only the rows whose mark changed.
const OptionRow = memo(function OptionRow({ kind, index, label, checked, labelSize, onTap }: OptionRowProps) {
  // The mark is display only: a click on it bubbles up to the row, which reports it. Taking it out
  // of the tab order leaves the row as the single keyboard stop, and the aria-label names the
  // input, since the visible text is not a label element tied to it.
  const control =
    kind === 'radio' ? (
      <Radio checked={checked} value={index} tabIndex={-1} slotProps={{ input: { 'aria-label': label } }} />
    ) : (
      <Checkbox checked={checked} tabIndex={-1} slotProps={{ input: { 'aria-label': label } }} />
    );
  // the whole row answers a tap, its empty space included
  return (
    <ButtonBase
      component="div"
      onClick={(event: MouseEvent) => onTap(index, event)}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        width: '100%',
        textAlign: 'start',
        borderRadius: 1,
      }}
    >
      {control}
      <Typography sx={{ flex: 1, fontSize: labelSize, color: '#000' }}>{label}</Typography>
    </ButtonBase>
  );
});

function OptionList({
  config,
  kind,
  labels,
  isChecked,
  onTap,
}: {
  config: QuestionConfig;
  kind: 'radio' | 'checkbox';
  labels: string[];
  isChecked: (index: number) => boolean;
  onTap: TapHandler;
}) {
  const labelSize = useLabelSize();
  const stableTap = useStableTap(onTap);
  return (
    <QuestionColumn config={config}>
      {hasNothingToChoose(config) ? (
        <NothingToChoose />
      ) : (
        <Box
          role={kind === 'radio' ? 'radiogroup' : 'group'}
          sx={{ display: 'flex', flexDirection: 'column' }}
        >
          {labels.map((label, i) => (
            <OptionRow
              // biome-ignore lint/suspicious/noArrayIndexKey: options are identified by their place
              key={i}
              kind={kind}
              index={i}
              label={label}
              checked={isChecked(i)}
              labelSize={labelSize}
              onTap={stableTap}
            />
          ))}
        </Box>
      )}
    </QuestionColumn>
  );
}

export function ScaleQuestion({ config, onAnswer, response }: QuestionKindProps) {
  // Metadata of another case counts as no points, so the code below needs no further check of it.
  const points = config.metadata.case === 'scaleQuestionMetadata' ? config.metadata.value.scalePoints : [];
  // On a scale of 1 to 5, tapping the third row reports index 2 and text "3"; when that response
  // comes back, index 2 marks the third row. With no usable index `chosen` is undefined and no row
  // is marked.
  const chosen = chosenIndex(response, points.length);
  return (
    <OptionList
      config={config}
      kind="radio"
      labels={points.map((p) => messageText(p.description))}
      isChecked={(i) => chosen === i}
      onTap={(i, event) => {
        const answer = scaleAnswer(points, i);
        onAnswer(answer.rawValue, answer.value, event);
      }}
    />
  );
}

export function RadioQuestion({ config, onAnswer, response }: QuestionKindProps) {
  const options = config.metadata.case === 'radioQuestionMetadata' ? config.metadata.value.options : [];
  // The mark follows the index, not the value, so of two options with the same value just the
  // tapped one is marked.
  const chosen = chosenIndex(response, options.length);
  return (
    <OptionList
      config={config}
      kind="radio"
      labels={options.map((o) => messageText(o.description))}
      isChecked={(i) => chosen === i}
      onTap={(i, event) => {
        const answer = radioAnswer(options, i);
        onAnswer(answer.rawValue, answer.value, event);
      }}
    />
  );
}

export function CheckboxQuestion({ config, onAnswer, response }: QuestionKindProps) {
  const options = config.metadata.case === 'checkboxQuestionMetadata' ? config.metadata.value.options : [];
  // Read anew from the response text on each render. The raw value cannot serve here, as it holds
  // the index of the last toggled option and not the set of ticks.
  const ticked = tickedValues(response);
  return (
    <OptionList
      config={config}
      kind="checkbox"
      labels={options.map((o) => messageText(o.description))}
      // options that share a value are ticked together
      isChecked={(i) => ticked.includes(options[i].value)}
      onTap={(i, event) => {
        // The returned `ticked` list is not needed, as the same list comes back inside the
        // response. With ["b"] ticked, tapping a at index 0 reports 0 and ["b","a"]. Ticked values
        // that no option offers stay in the list, because a toggle touches just its own value.
        const { answer } = toggleCheckbox(ticked, options[i].value, i);
        onAnswer(answer.rawValue, answer.value, event);
      }}
    />
  );
}
