import { create } from '@bufbuild/protobuf';
import Box from '@mui/material/Box';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Task } from '../gen/zorvane/config_pb';
import {
  type QuestionConfig,
  type QuestionnaireConfig,
  QuestionnaireConfigSchema,
} from '../gen/zorvane/questionnaire_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { SolidColorButton } from '../widgets/solid-color-button';
import { type AnswerCallback, type AnswerEvent, useIsWide } from './kinds/question-kind';
import { messageText } from './message-text';
import { Question } from './question';
import {
  canGoNext,
  INTRO_INDEX,
  nextApplicableIndex,
  previousApplicableIndex,
  startIndex,
} from './questionnaire-engine';
import { eventTime, type QuestionnaireModel, type QuestionnaireResponse } from './questionnaire-model';

export interface QuestionnaireProps {
  /** The questionnaire task; its configuration is `task.config.questionnaireConfig`. */
  task: Task;
  /** Receives the answers; made by the caller before the first build and kept by it. */
  model: QuestionnaireModel;
  /** Next was pressed on the last question that applies. */
  onComplete: () => void;
  /** Back was pressed before the first question without an intro page. */
  onBack: () => void;
  /** Whether the intro page may be shown. */
  showIntro: boolean;
  /** The clock for an answer that comes without an input event (epoch milliseconds). */
  now?: () => number;
  /** A light tick for each step of the number picker. */
  onTick?: () => void;
}

export function questionnaireConfigOf(task: Task): QuestionnaireConfig {
  return task.config?.kind.case === 'questionnaireConfig'
    ? task.config.kind.value
    : create(QuestionnaireConfigSchema);
}

/**
 * Shows a questionnaire page by page: the intro page, then one page per question that applies, and
 * records each answer in the caller's model.
 */
export function Questionnaire({
  task,
  model,
  onComplete,
  onBack,
  showIntro,
  now = Date.now,
  onTick,
}: QuestionnaireProps) {
  const config = questionnaireConfigOf(task);
  const n = config.questions.length;
  const [currentIndex, setCurrentIndex] = useState(() => startIndex(config, showIntro));
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // the time stamp of the press on next, taken before the button's own handler runs
  const nextPress = useRef<number | undefined>(undefined);
  const completed = useRef(false);

  const currentQuestion: QuestionConfig | undefined =
    currentIndex >= 0 && currentIndex < n ? config.questions[currentIndex] : undefined;

  const onAnswer: AnswerCallback = (rawValue, value, event) => {
    if (currentQuestion === undefined) return;
    const response: QuestionnaireResponse = {
      rawValue,
      value,
      questionId: currentQuestion.id,
      timestamp: event ? eventTime(event) : now(),
    };
    model.responses[currentIndex] = response;
    rebuild();
  };

  const next = () => {
    const at = nextPress.current ?? now();
    nextPress.current = undefined;
    const existing = model.responses[currentIndex];
    if (existing !== undefined) model.responses[currentIndex] = { ...existing, nextTimestamp: at };
    const following = nextApplicableIndex(config, model, currentIndex);
    if (following >= n) complete();
    else setCurrentIndex(following);
  };

  const back = () => {
    const previous = previousApplicableIndex(config, model, currentIndex);
    if (previous >= 0 || showIntro) {
      setCurrentIndex(previous);
      return;
    }
    setCurrentIndex(INTRO_INDEX);
    onBack();
  };

  const complete = () => {
    setCurrentIndex(n);
    rebuild();
    if (!completed.current) {
      completed.current = true;
      onComplete();
    }
  };

  let page: React.ReactNode;
  if (n === 0 && !completed.current) {
    // nothing to ask: the start button ends the questionnaire
    page = <QuestionnaireIntroPage config={config} onStart={complete} />;
  } else if (currentQuestion === undefined) {
    page =
      currentIndex === INTRO_INDEX ? (
        <QuestionnaireIntroPage config={config} onStart={() => setCurrentIndex(0)} />
      ) : null;
  } else {
    const response = model.responses[currentIndex];
    page = (
      <QuestionnaireQuestionPage
        config={config}
        onAnswer={onAnswer}
        onNext={canGoNext(currentQuestion, response) ? next : undefined}
        onNextPress={(event) => {
          nextPress.current = eventTime(event);
        }}
        onBack={back}
        currentIndex={currentIndex}
        question={currentQuestion}
        response={response}
        onTick={onTick}
      />
    );
  }
  return <Box sx={{ p: 2, height: '100%', boxSizing: 'border-box' }}>{page}</Box>;
}

function buttonPadding(wide: boolean): string {
  // a little room at the sides on narrow screens too, or the label touches the button's edges
  return wide ? '15px 30px' : '10px 16px';
}

export function QuestionnaireIntroPage({
  config,
  onStart,
}: {
  config: QuestionnaireConfig;
  onStart: () => void;
}) {
  const l10n = ZorvaneLocalizations.of('QuestionnaireIntroPage');
  const wide = useIsWide();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
        alignItems: 'stretch',
        height: '100%',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ flex: 2, display: 'flex', minHeight: 0 }}>
        <Box sx={{ flex: 1 }} />
        <ShrinkingText text={messageText(config.preface)} maxSize={50} minSize={12} flex={4} />
        <Box sx={{ flex: 1 }} />
      </Box>
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }} />
        <SolidColorButton
          text={l10n.questionnaireStartButton}
          onPressed={onStart}
          padding={buttonPadding(wide)}
        />
        <Box sx={{ flex: 1 }} />
      </Box>
    </Box>
  );
}

/** A text that starts at `maxSize` and shrinks until it fits its box, down to `minSize`. */
function ShrinkingText({
  text,
  maxSize,
  minSize,
  flex,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  flex: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let size = maxSize;
    element.style.fontSize = `${size}px`;
    while (
      size > minSize &&
      (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth)
    ) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
  }, [text, maxSize, minSize]);
  return (
    <Box
      ref={ref}
      sx={{
        flex,
        overflow: 'hidden',
        color: '#000',
        textAlign: 'center',
        alignSelf: 'stretch',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Box>
  );
}

export interface QuestionnaireQuestionPageProps {
  config: QuestionnaireConfig;
  onAnswer: AnswerCallback;
  /** None disables the next button. */
  onNext: (() => void) | undefined;
  /** Sees the press on next first, for its time stamp. */
  onNextPress?: (event: AnswerEvent) => void;
  onBack: () => void;
  currentIndex: number;
  question: QuestionConfig;
  response: QuestionnaireResponse | undefined;
  onTick?: () => void;
}

export function QuestionnaireQuestionPage({
  config,
  onAnswer,
  onNext,
  onNextPress,
  onBack,
  currentIndex,
  question,
  response,
  onTick,
}: QuestionnaireQuestionPageProps) {
  const l10n = ZorvaneLocalizations.of('QuestionnaireQuestionPage');
  const wide = useIsWide();
  const padding = buttonPadding(wide);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <ProgressBar total={config.questions.length} current={currentIndex + 1} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          my: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Question config={question} onAnswer={onAnswer} response={response} onTick={onTick} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}>
        <SolidColorButton text={l10n.questionnaireBackButton} onPressed={onBack} padding={padding} />
        <Box
          data-key="next_button"
          aria-disabled={onNext === undefined}
          onClickCapture={(event) => {
            if (onNext !== undefined) onNextPress?.(event);
          }}
          sx={{ opacity: onNext === undefined ? 0.4 : 1, transition: 'opacity 80ms' }}
        >
          <SolidColorButton text={l10n.questionnaireNextButton} onPressed={onNext} padding={padding} />
        </Box>
      </Box>
    </Box>
  );
}

export function ProgressBar({ total, current }: { total: number; current: number }) {
  const fraction = total > 0 ? Math.min(1, current / total) : 1;
  return (
    <Box
      role="progressbar"
      aria-valuenow={current}
      aria-valuemax={total}
      sx={{ position: 'relative', height: 50, borderRadius: '50px', bgcolor: '#9e9e9e' }}
    >
      <Box
        data-progress-fill=""
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `calc(50px + (100% - 50px) * ${fraction})`,
          borderRadius: '25px',
          bgcolor: '#0d47a1',
          color: '#fff',
          fontSize: 20,
        }}
      />
    </Box>
  );
}
