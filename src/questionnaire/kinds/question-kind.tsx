import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { QuestionConfig } from '../../gen/zorvane/questionnaire_pb';
import { useScreenSize } from '../../widgets/screen-size';
import { messageText } from '../message-text';
import type { QuestionnaireResponse } from '../questionnaire-model';

/** The input event that gave an answer, for its time stamp. */
export interface AnswerEvent {
  readonly timeStamp: number;
}

/** Called at every change of an answer with the raw value, the value text and the event that made it. */
export type AnswerCallback = (rawValue: unknown, value: string, event?: AnswerEvent) => void;

/** What `Question` hands every answering kind. */
export interface QuestionKindProps {
  config: QuestionConfig;
  onAnswer: AnswerCallback;
  /** The answer in the question's slot; none when unanswered. */
  response: QuestionnaireResponse | undefined;
}

export const WIDE_FROM = 600;

export function useIsWide(): boolean {
  return useScreenSize().width >= WIDE_FROM;
}

/** The question text over the kind's control, the free height spread evenly around them. */
export function QuestionColumn({
  config,
  children,
  textSize,
}: {
  config: QuestionConfig;
  children?: ReactNode;
  /** The question text's size on narrow and on wide screens. */
  textSize?: [number, number];
}) {
  const wide = useIsWide();
  const [narrowSize, wideSize] = textSize ?? [24, 30];
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'stretch',
        minHeight: '100%',
        gap: 2,
      }}
    >
      <Typography
        component="h2"
        sx={{
          fontSize: wide ? wideSize : narrowSize,
          textAlign: 'start',
          color: '#000',
          whiteSpace: 'pre-line',
        }}
      >
        {messageText(config.questionBody)}
      </Typography>
      {children}
    </Box>
  );
}

/** The size of option labels of scale, radio and checkbox questions. */
export function useLabelSize(): number {
  return useIsWide() ? 24 : 18;
}
