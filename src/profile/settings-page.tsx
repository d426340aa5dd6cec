/*
 * Renders the settings screen and carries out what its rows ask for. Stored preferences and the
 * app version are read once on mount into local state, while the participant and the configuration
 * arrive as streams, so publishing a new user on userSubject is what updates the switches and
 * rows. Consent changes and the plain account reset pass through a confirmation dialog whose
 * action does the work. When consent is withdrawn, the server is told first, then the new user is
 * published, then queued uploads that need consent are dropped. Preference failures go to the
 * crash reporter and leave the screen usable.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import { AppServices } from '../app-services-context';
import { useStreamValue } from '../common/use-stream-value';
import { ConsentStatus } from '../gen/zorvane/account_pb';
import { FeatureFlagsSchema } from '../gen/zorvane/app-config_pb';
import type { Config } from '../gen/zorvane/config_pb';
import { ConsentDocumentRenderer, OnboardingController } from '../intro-slides/lazy';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import { useTicker } from '../platform/animation';
import { type NavigatorApi, useMountEffect, useNavigator } from '../platform/navigation';
import type { RequestProcessorService } from '../service/request-processor-service';
import { ConfirmationDialog, type ConfirmationDialogProps } from './confirmation-dialog';
import { DeveloperRows } from './developer-section';
import { DeveloperTaps } from './developer-taps';
import { DIALOG_PAPER_SX, GroupRegistrationDialogContent } from './profile-dialogs';

/**
 * Gives undefined both while no configuration has arrived and when it holds another kind, so
 * callers need a single check for the two.
 */
function appConfigOf(config: Config | undefined) {
  return config?.kind.case === 'appConfig' ? config.kind.value : undefined;
}

/** A result dialog's plain text. */
function ResultText({ text }: { text: string }) {
  return <Box sx={{ fontSize: 18, px: '12px', py: 2 }}>{text}</Box>;
}

/** After a withdrawal nothing queued that needs consent may go out. */
async function dropConsentRequiredUploads(requestProcessor: RequestProcessorService): Promise<void> {
  await requestProcessor.dropConsentRequiredRequests();
}

/**
 * The promise belongs to the dialog being shown; callers on this page ignore it and put their work
 * into the action in props, which gets a function that closes the dialog.
 */
export function showConfirmation(navigator: NavigatorApi, props: ConfirmationDialogProps): Promise<unknown> {
  const dialog = <ConfirmationDialog {...props} />;
  return navigator.showDialog(dialog);
}

/** Sound, participation, withdrawal, wifi-only uploads, account reset, the consent document and refresh. */
export default function SettingsPage() {
  const localizations = ZorvaneLocalizations.of('SettingsPage');
  const { userSubject, configSubject, authService } = AppContext.of();
  const { audioService, requestProcessor } = LoggedInContext.of();
  const { preferences, platform } = AppContext.of();
  const { databaseProvider } = AppServices.of();
  const navigator = useNavigator();
  const ticker = useTicker();
  // Each value published on userSubject comes back through here, so the handlers below never set a
  // local copy of the participant.
  const user = useStreamValue(userSubject);
  const [config, setConfig] = useState<Config>();
  // Undefined means not read yet, which differs from false: the whole list waits for this value,
  // the sound row shows a loading text and the wifi-only row stays out until its own value is
  // there.
  const [developerMode, setDeveloperMode] = useState<boolean>();
  const [wifiOnly, setWifiOnly] = useState<boolean>();
  const [soundEnabled, setSoundEnabled] = useState<boolean>();
  const [appVersion, setAppVersion] = useState('loading...');
  // The serial rises while a message is still showing, so the same text twice in a row counts as a
  // new message.
  const [toast, setToast] = useState<{ text: string; serial: number }>();
  const crash = platform.crashReporter;
  const showMessage = (text: string) => setToast((old) => ({ text, serial: (old?.serial ?? 0) + 1 }));
  const taps = useRef<DeveloperTaps>(null);
  // Created during the first render and kept in the ref, so taps counted so far survive
  // re-renders. The callbacks are therefore those of the first render; that works because
  // showMessage derives the next toast from the old state passed to its updater, not from a
  // captured value.
  taps.current ??= new DeveloperTaps(ticker, {
    onMessage: (text) => showMessage(text),
    onDeveloperMode: () => {
      // The rows appear at once and storing follows in the background; if storing fails, the error
      // is reported and the rows stay for this visit.
      setDeveloperMode(true);
      void preferences
        .setDeveloperMode(true)
        .catch((e: unknown) => crash.recordError(e, 'storing developer mode'));
    },
  });

  useMountEffect(() => {
    // Promises cannot be cancelled, so this flag keeps reads that finish after the page has gone
    // from setting its state.
    let live = true;
    // Each read stands alone: a rejected one is reported under its own name and does not hold up
    // the others.
    const read = <T,>(value: Promise<T>, set: (v: T) => void, what: string) =>
      value.then((v) => live && set(v)).catch((e: unknown) => crash.recordError(e, `reading ${what}`));
    void read(preferences.getDeveloperMode(), setDeveloperMode, 'developer mode');
    void read(preferences.getWifiOnlySetting(), setWifiOnly, 'the wifi-only setting');
    void read(preferences.getSoundEnabled(), setSoundEnabled, 'the sound setting');
    // Version and build number are joined by a plus sign: version 1.2.0 with build 34 is shown as
    // 1.2.0+34.
    void platform.device
      .getDeviceInfo()
      .then((info) => live && setAppVersion(`${info.appVersion}+${info.appBuildNumber}`))
      .catch((e: unknown) => {
        crash.recordError(e, 'reading the app version');
        if (live) setAppVersion('unknown');
      });
    const subscription = configSubject.subscribe(setConfig);
    // Leaving the page ends all three sources of late updates: pending reads, the configuration
    // stream and the tap counter, which works with the page's ticker.
    return () => {
      live = false;
      subscription.unsubscribe();
      taps.current?.dispose();
    };
  });

  const appConfig = appConfigOf(config);

  // The switch moves and the audio service changes without waiting for the store, so sound goes on
  // or off at once even when storing is slow or fails.
  const onSound = (value: boolean) => {
    setSoundEnabled(value);
    void preferences
      .setSoundEnabled(value)
      .catch((e: unknown) => crash.recordError(e, 'storing the sound setting'));
    audioService.soundEnabled = value;
  };

  // Only the stored preference changes here; unlike the sound switch, no service is told directly.
  const onWifiOnly = (value: boolean) => {
    setWifiOnly(value);
    void preferences
      .setWifiOnlySetting(value)
      .catch((e: unknown) => crash.recordError(e, 'storing the wifi-only setting'));
  };

  // Called with a status, it returns the action for a confirmation dialog. Order matters: the user
  // is published only after the server has accepted the change, so a failed call leaves the switch
  // where it was. The dialog is closed last.
  const changeConsent = (status: ConsentStatus) => async (close: () => void) => {
    try {
      const updated = await authService.updateConsent(status);
      userSubject.next(updated);
      // Giving consent keeps the queue, because those uploads may then go out; any other status
      // empties it of requests that need consent.
      if (status !== ConsentStatus.consented) await dropConsentRequiredUploads(requestProcessor);
      close();
    } catch (e) {
      crash.recordError(e, 'changing the consent');
      // Passed on after reporting so that the dialog learns of the failure; close has not been
      // called, and the user can try again.
      throw e;
    }
  };

  // The switch is not moved here. It follows user.consentStatus, so cancelling the dialog leaves
  // it as it was.
  const onParticipation = (on: boolean) => {
    if (!user) return;
    if (!on) {
      void showConfirmation(navigator, {
        text: localizations.profileDisableParticipationDescription,
        action: changeConsent(ConsentStatus.does_not_consent),
      });
      return;
    }
    // A participant who has already filled out the intro questionnaire can consent with a single
    // call. Others are sent through onboarding instead, and the longer text further down tells
    // them so.
    if (user.filledOutIntroQuestionnaire) {
      void showConfirmation(navigator, {
        text: localizations.profileEnableParticipationDescription,
        action: changeConsent(ConsentStatus.consented),
      });
      return;
    }
    void showConfirmation(navigator, {
      text: `${localizations.profileEnableParticipationDescription} ${localizations.profileEnableParticipationOnboardingAddendum}`,
      // No consent is sent from here: the settings page gives way to the onboarding flow.
      action: () => void navigator.replace(<OnboardingController isRetake />),
    });
  };

  const onWithdraw = () => {
    const flags = appConfig?.featureFlags;
    // Tells a flag that was never set from one set to false. Unset or true goes on to deletion;
    // only an explicit false shows the advice to contact the researcher. Testing the value alone
    // would treat unset as false and block deletion for configurations that leave the flag out.
    if (
      flags &&
      isFieldSet(flags, FeatureFlagsSchema.field.enableUserDataDeletion) &&
      !flags.enableUserDataDeletion
    ) {
      void showConfirmation(navigator, {
        titleText: localizations.profileWithdrawConsentAndDeleteDataContactResearcherTitle,
        text: localizations.profileWithdrawConsentAndDeleteDataContactResearcher,
        confirmButtonText: localizations.okay,
        action: (close) => close(),
      });
      return;
    }
    void showConfirmation(navigator, {
      text: localizations.profileWithdrawConsentAndDeleteDataDescription,
      action: async (close) => {
        // Both outcomes end in a text for the result dialog, so the error is reported here and not
        // passed on as changeConsent does.
        let text: string;
        try {
          const updated = await authService.updateConsent(ConsentStatus.does_not_consent, {
            deleteAttemptData: true,
          });
          userSubject.next(updated);
          await dropConsentRequiredUploads(requestProcessor);
          text = localizations.deleteDataSuccessMessage;
        } catch (e) {
          crash.recordError(e, 'withdrawing consent with data deletion');
          text = localizations.deleteDataFailureMessage;
        }
        // The confirmation goes first, so the result dialog does not open on top of a question
        // that has already been answered.
        close();
        void navigator.showDialog(<ResultText text={text} />);
      },
    });
  };

  const onReset = () => {
    void showConfirmation(navigator, {
      text: localizations.resetAccountDescription,
      action: async () => {
        // The steps run strictly in turn: if clearing the database fails, the account is still
        // there and the user stays signed in. Publishing undefined signs the screens out, and only
        // then is the navigation stack unwound to its first page.
        await databaseProvider.clearDB();
        await authService.removeAccount();
        userSubject.next(undefined);
        navigator.popToFirst();
      },
    });
  };

  // Runs without a confirmation and is offered in developer mode only. Once the account is gone, a
  // group handle is asked for, and the stack is unwound when registration reports back, not
  // before.
  const onResetWithAppConfig = async () => {
    await authService.removeAccount();
    userSubject.next(undefined);
    void navigator.showDialog(
      <GroupRegistrationDialogContent
        enrollInGroup={false}
        successLabel={localizations.refresh}
        onRegistered={() => navigator.popToFirst()}
      />,
      { paperSx: DIALOG_PAPER_SX },
    );
  };

  const onConsentDocument = async () => {
    // Takes the next value from the stream instead of the config state, which may still be
    // undefined when the row is tapped.
    const current = await firstValueFrom(configSubject);
    const document = appConfigOf(current)?.over16ConsentDocument;
    // A configuration of another kind, or one without this document, makes the tap do nothing.
    if (!document) return;
    void navigator.showDialog(
      <Box sx={{ p: '8px' }}>
        <ConsentDocumentRenderer document={document} />
      </Box>,
    );
  };

  // Publishes the present user once more so that everything subscribed to the subject runs again.
  // The message appears right away and does not wait for that work.
  const onRefresh = () => {
    userSubject.next(userSubject.value);
    showMessage(localizations.profileRefreshed);
  };

  const participation = user?.consentStatus;
  // With onClick the row is a button, without it plain text, so rows holding only a switch do not
  // react to taps beside the switch. Pass undefined as trailing or onClick to reach a later
  // argument.
  const row = (title: ReactNode, trailing?: ReactNode, onClick?: () => void, subtitle?: ReactNode) =>
    onClick ? (
      <ListItemButton onClick={onClick}>
        <ListItemText primary={title} secondary={subtitle} />
        {trailing}
      </ListItemButton>
    ) : (
      <ListItem>
        <ListItemText primary={title} secondary={subtitle} />
        {trailing}
      </ListItem>
    );

  // The withdrawal row needs the configuration as well as the user, because a feature flag decides
  // which dialog it opens. The toast's serial is the Snackbar's key, so a new message mounts a new
  // one and its two seconds start afresh.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" sx={{ bgcolor: '#000' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="back" onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            {localizations.profileSettingsPageTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, overflowY: 'auto', color: '#000', '& .MuiListItemText-secondary': { color: '#555' } }}
      >
        {developerMode === undefined ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
            <CircularProgress />
          </Box>
        ) : (
          <List>
            {row(
              localizations.profileUserHandle,
              <Trailing>{user ? user.handle : localizations.profileUserHandleUndefined}</Trailing>,
            )}
            {row(localizations.profileAppVersion, <Trailing>{appVersion}</Trailing>, () =>
              taps.current?.versionTapped(),
            )}
            {soundEnabled === undefined
              ? row('Loading')
              : row(
                  localizations.profileSoundSetting,
                  <Switch
                    checked={soundEnabled}
                    onChange={(_, value) => onSound(value)}
                    slotProps={{ input: { 'aria-label': localizations.profileSoundSetting } }}
                  />,
                )}
            {user && (
              <ListItem>
                <ListItemText
                  primary={localizations.profileParticipateInExperiment}
                  secondary={localizations.profileParticipateInExperimentExplanation}
                  sx={{ opacity: participation === ConsentStatus.pending_consent ? 0.5 : 1 }}
                />
                <Switch
                  checked={participation === ConsentStatus.consented}
                  disabled={participation === ConsentStatus.pending_consent}
                  onChange={(_, value) => onParticipation(value)}
                  slotProps={{ input: { 'aria-label': localizations.profileParticipateInExperiment } }}
                />
              </ListItem>
            )}
            {user && config && (
              <ListItemButton disabled={participation !== ConsentStatus.consented} onClick={onWithdraw}>
                <ListItemText primary={localizations.profileWithdrawAndDeleteData} />
              </ListItemButton>
            )}
            {wifiOnly !== undefined &&
              row(
                localizations.profileWifiOnlyMode,
                <Switch
                  checked={wifiOnly}
                  onChange={(_, value) => onWifiOnly(value)}
                  slotProps={{ input: { 'aria-label': localizations.profileWifiOnlyMode } }}
                />,
                undefined,
                localizations.profileWifiOnlyModeExplanation,
              )}
            {row(localizations.profileResetAccount, undefined, onReset)}
            {developerMode &&
              row(
                'Reset Account (with App Config)',
                undefined,
                () =>
                  void onResetWithAppConfig().catch((e: unknown) =>
                    crash.recordError(e, 'resetting the account'),
                  ),
                'Resets the app and uses the app config from the supplied group handle for onboarding.',
              )}
            {user?.filledOutIntroQuestionnaire &&
              row(
                localizations.profileViewConsentDocument,
                undefined,
                () =>
                  void onConsentDocument().catch((e: unknown) => crash.recordError(e, 'showing the consent')),
              )}
            {row(localizations.refresh, undefined, onRefresh)}
            {developerMode && (
              <DeveloperRows user={user} appConfig={appConfig} onHashTap={() => taps.current?.hashTapped()} />
            )}
          </List>
        )}
      </Box>
      <Snackbar
        key={toast?.serial}
        open={toast !== undefined}
        message={toast?.text}
        autoHideDuration={2000}
        onClose={() => setToast(undefined)}
      />
    </Box>
  );
}

/**
 * Keeps the value on one line, so a long handle or version is not broken in the middle.
 */
function Trailing({ children }: { children: ReactNode }) {
  return <Box sx={{ color: '#555', ml: 2, whiteSpace: 'nowrap' }}>{children}</Box>;
}
