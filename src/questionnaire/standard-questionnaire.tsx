import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { QUESTIONNAIRE_HEADER } from '../common/assets';
import type { Task } from '../gen/zorvane/config_pb';
import { LoggedInContext } from '../logged-in-context';
import { useMountEffect, useRoute } from '../platform/navigation';
import { TaskEndSummary } from '../task/task-end-summary';
import { messageText } from './message-text';
import { Questionnaire, questionnaireConfigOf } from './questionnaire';
import { offeredResources } from './questionnaire-engine';
import { createQuestionnaireTaskLog } from './questionnaire-log';
import { QuestionnaireModel } from './questionnaire-model';
import { questionnaireTheme } from './questionnaire-theme';

export interface StandardQuestionnaireProps {
  task: Task;
  /** Gets the answers so far when the page goes away unfinished; called at most once. */
  onPartialAttempt: (summary: TaskEndSummary) => void;
  now?: () => number;
  onTick?: () => void;
}

/**
 * A questionnaire task's run: closes its page with the completed summary, or hands a partial one to
 * `onPartialAttempt` when the page goes away before that (back arrow, back button, unmount).
 */
export function StandardQuestionnaire({
  task,
  onPartialAttempt,
  now = Date.now,
  onTick,
}: StandardQuestionnaireProps) {
  LoggedInContext.of();
  const route = useRoute();
  const config = questionnaireConfigOf(task);
  const [model] = useState(() => QuestionnaireModel.forConfig(config));
  const [startTime] = useState(now);
  // set once a summary has left this page, so a run ends in exactly one summary
  const ended = useRef(false);
  const partial = useRef(onPartialAttempt);
  partial.current = onPartialAttempt;

  useMountEffect(() => () => {
    if (ended.current) return;
    ended.current = true;
    partial.current(
      new TaskEndSummary({
        completed: false,
        taskLog: createQuestionnaireTaskLog(task, model.responses, startTime, now()),
      }),
    );
  });

  const onComplete = () => {
    if (ended.current) return;
    ended.current = true;
    const resources = offeredResources(config, model);
    const taskLog = createQuestionnaireTaskLog(task, model.responses, startTime, now());
    route.pop(new TaskEndSummary({ completed: true, taskLog, resources }));
  };

  return (
    <Questionnaire
      task={task}
      model={model}
      onComplete={onComplete}
      onBack={() => {}}
      showIntro
      now={now}
      onTick={onTick}
    />
  );
}

/** The page a questionnaire runs on: white, under an app bar with the name over the header picture. */
export function QuestionnaireTaskPage(props: StandardQuestionnaireProps) {
  const route = useRoute();
  const name = messageText(questionnaireConfigOf(props.task).name);
  return (
    <ThemeProvider theme={questionnaireTheme}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
        <AppBar
          position="static"
          elevation={0}
          sx={{
            backgroundImage: `url(${QUESTIONNAIRE_HEADER})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            color: '#fff',
          }}
        >
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="back" onClick={() => route.pop()}>
              <ArrowBack />
            </IconButton>
            <Typography component="h1" variant="h6" sx={{ ml: 1, textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}>
              {name}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <StandardQuestionnaire {...props} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
