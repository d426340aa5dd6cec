import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { messageText } from '../message-text';
import { chosenIndex, radioAnswer, scaleAnswer, tickedValues, toggleCheckbox } from './answer-values';
import { QuestionColumn, type QuestionKindProps, useLabelSize } from './question-kind';

interface OptionRowProps {
  control: ReactNode;
  label: string;
  onTap: (event: MouseEvent) => void;
}

/** A whole row answers a tap, its empty space included. */
function OptionRow({ control, label, onTap }: OptionRowProps) {
  const labelSize = useLabelSize();
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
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
}

function OneOfList({
  config,
  labels,
  chosen,
  onChoose,
}: {
  config: QuestionKindProps['config'];
  labels: string[];
  chosen: number | undefined;
  onChoose: (index: number, event: MouseEvent) => void;
}) {
  return (
    <QuestionColumn config={config}>
      <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column' }}>
        {labels.map((label, i) => (
          <OptionRow
            // biome-ignore lint/suspicious/noArrayIndexKey: options are identified by their place
            key={i}
            label={label}
            onTap={(event) => onChoose(i, event)}
            control={
              <Radio
                checked={chosen === i}
                value={i}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': label } }}
              />
            }
          />
        ))}
      </Box>
    </QuestionColumn>
  );
}

export function ScaleQuestion({ config, onAnswer, response }: QuestionKindProps) {
  const points = config.metadata.case === 'scaleQuestionMetadata' ? config.metadata.value.scalePoints : [];
  return (
    <OneOfList
      config={config}
      labels={points.map((p) => messageText(p.description))}
      chosen={chosenIndex(response, points.length)}
      onChoose={(i, event) => {
        const answer = scaleAnswer(points, i);
        onAnswer(answer.rawValue, answer.value, event);
      }}
    />
  );
}

export function RadioQuestion({ config, onAnswer, response }: QuestionKindProps) {
  const options = config.metadata.case === 'radioQuestionMetadata' ? config.metadata.value.options : [];
  return (
    <OneOfList
      config={config}
      labels={options.map((o) => messageText(o.description))}
      chosen={chosenIndex(response, options.length)}
      onChoose={(i, event) => {
        const answer = radioAnswer(options, i);
        onAnswer(answer.rawValue, answer.value, event);
      }}
    />
  );
}

export function CheckboxQuestion({ config, onAnswer, response }: QuestionKindProps) {
  const options = config.metadata.case === 'checkboxQuestionMetadata' ? config.metadata.value.options : [];
  const ticked = tickedValues(response);
  return (
    <QuestionColumn config={config}>
      <Box role="group" sx={{ display: 'flex', flexDirection: 'column' }}>
        {options.map((option, i) => {
          const label = messageText(option.description);
          return (
            <OptionRow
              // biome-ignore lint/suspicious/noArrayIndexKey: options are identified by their place
              key={i}
              label={label}
              onTap={(event) => {
                const { answer } = toggleCheckbox(ticked, option.value, i);
                onAnswer(answer.rawValue, answer.value, event);
              }}
              control={
                <Checkbox
                  checked={ticked.includes(option.value)}
                  tabIndex={-1}
                  slotProps={{ input: { 'aria-label': label } }}
                />
              }
            />
          );
        })}
      </Box>
    </QuestionColumn>
  );
}
