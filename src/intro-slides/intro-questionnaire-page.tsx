/*
 * Loads a questionnaire task through the caller's `loadTask` and moves between three states: a
 * spinner, a problem page, or the questionnaire itself. The effect depends on the try number
 * alone, so raising it is what starts another load. Once a task arrives, its model is built and
 * kept in state beside it, and both go back to the caller on completion.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { AppContext } from '../app-context';
import { QUESTIONNAIRE_HEADER } from '../common/assets';
import type { Task } from '../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import {
  Questionnaire,
  QuestionnaireModel,
  questionnaireConfigOf,
  questionnaireTheme,
} from '../questionnaire';
import { OnboardingProblem } from './onboarding-page';
import { onboardingTexts } from './onboarding-texts';

export interface IntroQuestionnairePageProps {
  /** Asks for the task: try 0 first, then once more for each "Try again" after a failure. */
  loadTask: (attempt: number) => Promise<Task | undefined>;
  /**
   * `endTime` is read from the platform clock when the questionnaire reports completion, and
   * `model` is the same instance the questionnaire was working on.
   */
  onComplete: (task: Task, model: QuestionnaireModel, endTime: number) => void;
  onBack: () => void;
}

/**
 * Task and model exist only in the 'ready' state, so the compiler refuses to render a
 * questionnaire without them.
 */
type Loaded =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; task: Task; model: QuestionnaireModel };

/**
 * An intro questionnaire of the onboarding under its title bar. A task that cannot be had says so,
 * with a way to ask again and a way back.
 */
export function IntroQuestionnairePage({ loadTask, onComplete, onBack }: IntroQuestionnairePageProps) {
  const l = ZorvaneLocalizations.of('IntroQuestionnairePage');
  const { platform } = AppContext.of();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // Serves both as the argument of `loadTask` and as the effect's trigger: the first load gets 0,
  // one press of "Try again" makes it 1.
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per try, not per new function
  useEffect(() => {
    // Belongs to this one run of the effect. After unmounting or a new try, a late answer finds it
    // `false` and cannot overwrite the newer state.
    let live = true;
    // On a retry this replaces the problem page with the spinner while the new answer is awaited.
    setLoaded({ state: 'loading' });
    loadTask(attempt).then(
      (task) => {
        if (!live) return;
        // A missing task shows the same page as a rejected load but records no error. The model is
        // created here, once per load, because building it during render would discard the answers
        // at each re-render.
        if (!task) setLoaded({ state: 'failed' });
        else
          setLoaded({
            state: 'ready',
            task,
            model: QuestionnaireModel.forConfig(questionnaireConfigOf(task)),
          });
      },
      (e: unknown) => {
        // Recorded even when the page has gone; only the state change depends on `live`.
        platform.crashReporter.recordError(e, 'loading an intro questionnaire');
        if (live) setLoaded({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  // Returning early here also narrows the type: further down, whatever is not 'loading' is
  // 'ready'.
  if (loaded.state === 'failed') {
    const texts = onboardingTexts(l);
    return (
      <OnboardingProblem
        message={texts.questionnaireUnavailable}
        actions={[
          { label: texts.tryAgain, buttonKey: 'try_again', onPressed: () => setAttempt((n) => n + 1) },
          { label: l.questionnaireBackButton, buttonKey: 'back_button', onPressed: onBack },
        ]}
      />
    );
  }

  return (
    <ThemeProvider theme={questionnaireTheme}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff', color: '#000' }}>
        <Box
          component="header"
          sx={{
            flex: 'none',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            px: 2,
            backgroundImage: `url(${QUESTIONNAIRE_HEADER})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <Typography component="h1" sx={{ color: '#fff', fontSize: 20, fontWeight: 500 }}>
            {l.introQuestionnaireTitle}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {loaded.state === 'loading' ? (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress thickness={7} sx={{ color: '#3d25b8' }} aria-label="loading" />
            </Box>
          ) : (
            <Questionnaire
              task={loaded.task}
              model={loaded.model}
              showIntro={false}
              onComplete={() => onComplete(loaded.task, loaded.model, platform.now())}
              onBack={onBack}
              now={platform.now}
              onTick={() => void platform.systemControls.selectionTick()}
            />
          )}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
