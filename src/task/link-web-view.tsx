import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { BackMessagePayload } from '../gen/zorvane/link_pb';
import { currentLanguageCode, ZorvaneLocalizations } from '../l10n/localizations';
import { useRoute } from '../platform/navigation';
import { useMountEffect } from '../platform/navigation/use-mount-effect';
import { ZvButton } from '../widgets/zv-button';
import { LinkPageChannel } from './link-page-message';

const PAGE_NOT_LOADED = 'The task page could not be loaded. Check the connection and try again later.';
const PAGE_REFUSED = 'The task page cannot be shown inside the app.';

type Failure = 'notLoaded' | 'refused';

/** What the page needs of the outside world; tests replace the preflight. */
export interface GameWebViewProps {
  /** The filled destination, an absolute http or https URL. */
  uri: string;
  /** Resolves when the address answers at all; rejects when it cannot be reached. */
  reach?: (uri: string, signal: AbortSignal) => Promise<unknown>;
  /** Told of every page message that was dropped. */
  onDropped?: (reason: unknown) => void;
  /** Whether an address of the app's own origin answers with a redirect (to another origin, maybe). */
  redirects?: (uri: string) => Promise<boolean>;
}

// HEAD in no-cors mode: any answer resolves, only an unreachable address rejects, and the page's own
// GET (with its side effects on the task server) happens once, in the frame.
const reachByHead = (uri: string, signal: AbortSignal) =>
  fetch(uri, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal });

// Asked only of an address of the app's own origin, whose answer the app may read: a redirect that is
// not followed shows as an opaque one.
const redirectsByHead = async (uri: string) =>
  (await fetch(uri, { method: 'HEAD', redirect: 'manual', cache: 'no-store' })).type === 'opaqueredirect';

/**
 * A link task's page, full screen in a frame. The page posts its JSON messages to the app's window;
 * a back message closes the page with its payload as the route's result.
 */
export function GameWebView({
  uri,
  reach = reachByHead,
  onDropped,
  redirects = redirectsByHead,
}: GameWebViewProps) {
  const route = useRoute();
  const { localeName } = ZorvaneLocalizations.of('GameWebView');
  const l10n = ZorvaneLocalizations.of('GameWebView');
  const frame = useRef<HTMLIFrameElement>(null);
  const firstLoad = useRef(true);
  const [failure, setFailure] = useState<Failure>();
  const sameOrigin = new URL(uri).origin === window.location.origin;

  useMountEffect(() => {
    const channel = new LinkPageChannel(
      () => frame.current?.contentWindow,
      currentLanguageCode(localeName.split('_')[0]),
      (payload: BackMessagePayload) => route.pop(payload),
      onDropped,
    );
    const listener = (event: MessageEvent) => channel.handle(event);
    window.addEventListener('message', listener);
    const abort = new AbortController();
    reach(uri, abort.signal).catch(() => {
      if (!abort.signal.aborted) setFailure('notLoaded');
    });
    return () => {
      window.removeEventListener('message', listener);
      abort.abort();
    };
  });

  const onLoad = () => {
    if (!firstLoad.current) return;
    firstLoad.current = false;
    // A page of the app's own origin that refused the frame (or failed) leaves an error document the
    // app cannot read; so does one that redirected to another origin, which is fine. A page of another
    // origin cannot be told apart that way.
    if (!sameOrigin || frame.current?.contentDocument != null) return;
    redirects(uri).then(
      (away) => {
        if (!away) setFailure('refused');
      },
      // the address cannot be reached at all
      () => setFailure('notLoaded'),
    );
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }}>
      <iframe
        ref={frame}
        src={uri}
        title="task page"
        onLoad={onLoad}
        // no top navigation: the page cannot take the app's window away
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: failure ? 'none' : 'block',
          background: '#fff',
        }}
      />
      {failure && (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 4,
            p: 4,
            bgcolor: '#000',
          }}
        >
          <Typography sx={{ color: '#fff', fontSize: 22, textAlign: 'center' }}>
            {failure === 'refused'
              ? l10n.textFor('linkPageRefused', PAGE_REFUSED)
              : l10n.textFor('linkPageNotLoaded', PAGE_NOT_LOADED)}
          </Typography>
          <ZvButton
            enabled
            onPressed={() => route.pop()}
            child={<span style={{ fontSize: 20 }}>{l10n.questionnaireBackButton}</span>}
          />
        </Box>
      )}
    </Box>
  );
}
