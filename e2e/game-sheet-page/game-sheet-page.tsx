// The app's providers and services on the real web platform (the database in the origin-private file
// system, fetch to the stand-in server that serves this page), with a first page that opens the sheet of
// task 2 played by the tests' own game page, and pages that show the tutorial parts and the shared components.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { firstValueFrom } from 'rxjs';
import { ZvAppState } from '../../src/app';
import { AppContext } from '../../src/app-context';
import { TASK_PLANET_IMAGES } from '../../src/common/assets';
import { AnimatedScoreButton, ButtonAnimation } from '../../src/games/common/animated-score-button';
import { ConfidenceSlider } from '../../src/games/common/confidence-slider';
import { getConfidenceSize } from '../../src/games/common/layout-util';
import { AnimatedCursorPointer, CirclePointer } from '../../src/games/common/pointers';
import { SimplePieChart } from '../../src/games/common/simple-pie-chart';
import { TutorialMessage } from '../../src/games/common/tutorial-message';
import { ZorvaneLocalizations } from '../../src/l10n/localizations';
import { LocalizationsProvider } from '../../src/l10n/localizations-provider';
import { LoggedInContext } from '../../src/logged-in-context';
import { TickerProvider, useAnimationController } from '../../src/platform/animation';
import { Navigator, useMountEffect, useNavigator, useRoute } from '../../src/platform/navigation';
import { createWebPlatform } from '../../src/platform/platform';
import { openTaskSheet } from '../../src/task/open-task-sheet';
import { GameTaskPresenter } from '../../src/task/task-presenter';
import { testGameRow } from '../../src/task/testing/test-game';
import { GreatJobTextWidget } from '../../src/widgets/great-job-text-widget';
import { QuestionnaireHeader } from '../../src/widgets/questionnaire-header';
import { RoundIndicator } from '../../src/widgets/round-indicator';
import { ScoreWidget } from '../../src/widgets/score-widget';
import { SolidColorButton } from '../../src/widgets/solid-color-button';
import { ZvCoin } from '../../src/widgets/zv-coin';
import { zvTheme } from '../../src/zv-material-app';

/**
 * Used twice below: to fetch the task from the server and to pick the world map item that goes
 * with it. The spec expects this same id in every uploaded attempt, so the two change together.
 */
const TASK_ID = 2;

/**
 * Pushed over the harness home by its second button. The route it reads is its own entry in the
 * navigator, which is why popping that route leads back to the home page.
 */
function TutorialParts() {
  const route = useRoute();
  const slide = useAnimationController({ duration: 400 });
  // The message is drawn from this controller, so its 400 ms run starts once the page has mounted.
  // The effect has nothing to undo when the page goes, hence the undefined.
  useMountEffect(() => {
    slide.forward();
    return undefined;
  });
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `#000 url(${TASK_PLANET_IMAGES.spaceObserver}) center / 60% no-repeat`,
      }}
    >
      <CirclePointer alignmentOffset={{ x: 0, y: 0.2 }} distance={0.35} angle={Math.PI / 2} />
      <AnimatedCursorPointer point={{ x: 120, y: 300 }} />
      {TutorialMessage.simpleMessage(
        slide,
        'Which colour of alien is there more of? Tap the planet to choose.',
        {
          buttonText: 'Got it',
          // Closes this page; the spec then waits for the heading of the harness home to see that
          // the pop happened.
          onNext: () => route.pop(),
          secondaryButtonText: 'Restart tutorial',
        },
      )}
    </div>
  );
}

/**
 * A gallery with fixed inputs, so its screenshots differ only when a component changes. The one
 * part that reacts is the line under the slider, which repeats the last rating reported.
 */
function SharedComponents() {
  const route = useRoute();
  // Nothing on this page runs the controller. Both score buttons share it and are therefore drawn
  // from the value 0.5 it is created with, which gives a still picture of their feedback halfway.
  const feedback = useAnimationController({ duration: 1000, value: 0.5 });
  // Changes only through onChangeEnd, so it keeps its first text while the slider is being
  // dragged. A reported value of 0.9 reads "rated 0.90".
  const [rated, setRated] = useState<string>('not rated');
  // The small viewport of the spec, written out instead of measured: the slider's box keeps its
  // size when the screenshots switch to the larger viewport.
  const screen = { width: 390, height: 844 };
  const box = getConfidenceSize(screen);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#223', padding: 8 }}>
      <QuestionnaireHeader />
      <RoundIndicator round={2} totalRounds={5} trial={3} totalTrials={20} />
      <div style={{ width: box.width, height: box.height, margin: '0 auto' }}>
        <ConfidenceSlider
          onChangeEnd={(v) => setRated(`rated ${v.toFixed(2)}`)}
          title="How sure are you?"
          labels={['Not sure', 'A bit sure', 'Quite sure', 'Very sure']}
        />
      </div>
      <p style={{ color: '#fff' }}>{rated}</p>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', justifyContent: 'center' }}>
        <ScoreWidget score={1234567} icon={<ZvCoin size={30} />} color="#fff" darkText shrinkOnNarrow />
        <ScoreWidget icon={<ZvCoin size={30} />} color="#3d25b8" darkText={false} shrinkOnNarrow={false} />
      </div>
      <GreatJobTextWidget />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, margin: '110px 0 16px' }}>
        <AnimatedScoreButton
          animation={feedback}
          imageAsset="assets/gold_nugget.png"
          size={60}
          buttonAnimation={ButtonAnimation.right}
          score={10}
          onPressed={() => {}}
        />
        <AnimatedScoreButton
          animation={feedback}
          imageAsset="assets/ruby.png"
          size={60}
          buttonAnimation={ButtonAnimation.wrong}
          score={-5}
          onPressed={() => {}}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SimplePieChart
          radius={60}
          labelStyle={{ fontSize: 18, fontWeight: 700, color: '#000' }}
          sections={[
            { startAngle: -Math.PI / 2, sweepAngle: Math.PI / 2, paint: { color: '#ffc107' }, label: '25%' },
            { startAngle: 0, sweepAngle: (3 * Math.PI) / 2, paint: { color: '#2196f3' }, label: '75%' },
          ]}
        />
      </div>
      <div style={{ margin: 16 }}>
        <SolidColorButton text="Next" padding="8px 32px" onPressed={() => route.pop()} />
      </div>
    </div>
  );
}

/**
 * Shows a waiting line until the login context exists, then the buttons for the sheet and the two
 * component pages. It stays at the bottom of the navigator, and an error from opening the sheet is
 * printed here.
 */
function HarnessHome() {
  const navigator = useNavigator();
  const { configSubject } = AppContext.of();
  const l10n = ZorvaneLocalizations.of('HarnessHome');
  // Has to stand above the early return below: React needs the same hooks in the same order on
  // each render, both before and after the sign-in.
  const [error, setError] = useState<string>();
  let loggedIn: ReturnType<typeof LoggedInContext.of> | undefined;
  // Reading the context throws while nobody is signed in. Here that is an ordinary state on the
  // way up, so it is turned into undefined and the waiting line is shown instead of the page
  // failing.
  try {
    loggedIn = LoggedInContext.of();
  } catch {
    loggedIn = undefined;
  }
  if (!loggedIn) return <p style={{ color: '#fff' }}>signing in</p>;
  const { taskService, attemptService } = loggedIn;
  const open = async () => {
    try {
      // The two requests run side by side, and a failure of either one ends in the catch.
      // firstValueFrom takes one configuration and unsubscribes, so later updates do not reach a
      // sheet that is already open.
      const [task, config] = await Promise.all([taskService.getTask(TASK_ID), firstValueFrom(configSubject)]);
      // The configuration is a tagged union. With any case but appConfig the list is empty, find
      // gives undefined, and the presenter is built without a map item.
      const items = config.kind.case === 'appConfig' ? config.kind.value.worldMapItems : [];
      // Joins the tests' own game row with the task fetched from the server: the sheet shows real
      // task data, while the game it launches is one the spec can finish with a chosen score.
      const presenter = new GameTaskPresenter(
        testGameRow(),
        task,
        l10n,
        items.find((i) => i.taskId === TASK_ID),
      );
      // Awaited so that a rejection while the sheet opens also lands in the catch below and
      // becomes visible as an alert.
      await openTaskSheet(navigator, presenter, attemptService);
    } catch (e) {
      setError(String(e));
    }
  };
  return (
    <div style={{ padding: 24, color: '#fff' }}>
      <h1>Harness</h1>
      <button type="button" onClick={() => void open()}>
        Open the game sheet
      </button>
      <button type="button" onClick={() => void navigator.push(<TutorialParts />)}>
        Show the tutorial parts
      </button>
      <button type="button" onClick={() => void navigator.push(<SharedComponents />)}>
        Show the shared components
      </button>
      {error && <p role="alert">{error}</p>}
    </div>
  );
}

/**
 * Created once, outside React, because StrictMode renders components twice in development. The
 * ticker and the app state below must share this one instance.
 */
const platform = createWebPlatform();
// The home page reads the app context, the localizations and the navigator, so it sits inside all
// of their providers. The API address comes from the page's own origin, since the server's port is
// not known at build time. The frame is at most 480 pixels wide: in an 800 pixel viewport it
// stands centred with 160 pixels on either side.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={zvTheme}>
      <CssBaseline />
      <div
        style={{ position: 'relative', margin: '0 auto', maxWidth: 480, height: '100%', overflow: 'hidden' }}
      >
        <TickerProvider ticker={platform.ticker}>
          <LocalizationsProvider preferredLanguages={['en']}>
            <ZvAppState baseUrl={`${location.origin}/api`} platform={platform}>
              <Navigator>
                <HarnessHome />
              </Navigator>
            </ZvAppState>
          </LocalizationsProvider>
        </TickerProvider>
      </div>
    </ThemeProvider>
  </StrictMode>,
);
