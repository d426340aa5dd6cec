/*
 * Shows a consent document, or a message in its place, in a panel laid over the onboarding frame,
 * with the answer buttons and "Back" beneath. The caller supplies the document or a load error,
 * and callbacks that decide what follows. Both answers go through one wrapper, which lets the
 * first through, switches the page to its waiting state and then calls the caller. Nothing here
 * ends that state, so a new answer needs a fresh mount.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { ConsentDocument } from '../gen/zorvane/onboarding_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { ConsentDocumentRenderer, isEmptyConsentDocument } from './consent-document-renderer';
import { ButtonPair, OnboardingButton, OnboardingFrame, useIsWide } from './onboarding-page';
import { onboardingTexts } from './onboarding-texts';

export interface ConsentPageProps {
  /**
   * Without a load error, undefined is treated like a document with no text.
   */
  document: ConsentDocument | undefined;
  /** Shown in the panel in place of the document when it could not be had. */
  loadError?: string;
  onBack?: () => void;
  onConsent?: () => void;
  onDoNotConsent?: () => void;
}

/**
 * A consent document in a scrolling panel with the two answers. After either answer only a progress
 * indicator and "Back" remain, so one answer is given once. Nobody can consent to a document with
 * nothing in it.
 */
export function ConsentPage({ document, loadError, onBack, onConsent, onDoNotConsent }: ConsentPageProps) {
  const l = ZorvaneLocalizations.of('ConsentPage');
  const wide = useIsWide();
  const [waiting, setWaiting] = useState(false);
  // a second tap lands before React has drawn the waiting state
  const answered = useRef(false);
  const empty = loadError === undefined && isEmptyConsentDocument(document);

  // Builds a click handler around a callback. The ref is set before the callback runs, and both
  // buttons share it, so consenting and then quickly declining reports only the consent. The page
  // starts waiting even if no callback was given.
  const answer = (action: (() => void) | undefined) => () => {
    if (answered.current) return;
    answered.current = true;
    setWaiting(true);
    action?.();
  };

  // A load error takes precedence over the document. The `!document` test adds no case of its own,
  // but tells the type checker that the last branch has a document.
  const panelContent =
    loadError !== undefined ? (
      <Typography role="alert">{loadError}</Typography>
    ) : empty || !document ? (
      <Typography role="alert">{onboardingTexts(l).consentDocumentEmpty}</Typography>
    ) : (
      <ConsentDocumentRenderer document={document} />
    );

  const panel = (
    <Box
      data-consent-panel=""
      sx={{
        position: 'absolute',
        left: 30,
        right: 30,
        top: wide ? 120 : 60,
        bottom: wide ? 200 : 240,
        bgcolor: '#fff',
        borderRadius: '16px 16px 0 0',
        overflowY: 'scroll',
        px: wide ? '64px' : '32px',
        py: '16px',
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.25)',
        zIndex: 1,
      }}
    >
      {panelContent}
    </Box>
  );

  // Built outside the answer wrapper, so it stays in place while waiting and does not use up the
  // one answer.
  const backRow = (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <OnboardingButton
        label={l.questionnaireBackButton}
        buttonKey="back_button"
        onPressed={onBack}
        fullWidth={false}
        padding={wide ? '15px 30px' : '10px 16px'}
      />
    </Box>
  );

  // The growing box pushes the buttons to the bottom, into the strip that the panel's bottom inset
  // leaves free.
  return (
    <OnboardingFrame overlay={panel}>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
        {waiting ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="waiting" />
          </Box>
        ) : (
          <ButtonPair
            wide={wide}
            narrowGap={15}
            first={{
              label: l.iConsent,
              buttonKey: 'i_consent_button',
              onPressed: empty ? undefined : answer(onConsent),
            }}
            second={{
              label: l.iDoNotConsent,
              buttonKey: 'i_do_not_consent',
              onPressed: answer(onDoNotConsent),
            }}
          />
        )}
        {backRow}
      </Box>
    </OnboardingFrame>
  );
}
