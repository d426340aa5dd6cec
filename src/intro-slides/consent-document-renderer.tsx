// A consent document from the server as headings, Markdown text and bullet points. The Markdown is
// the server's: raw HTML is dropped and only http, https and mailto links are made.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { AppContext } from '../app-context';
import type { IntlMessage } from '../gen/zorvane/common_pb';
import type { ConsentDocument, ConsentDocumentSection } from '../gen/zorvane/onboarding_pb';
import { openResource } from '../platform/url-launcher/open-resource';
import { isOpenableUrl } from '../platform/url-launcher/url-launcher';

const GREEN = '#4caf50';

/** The resolved text of a server message; per-locale texts or a bare key show as empty. */
export function messageText(message: IntlMessage | undefined): string {
  return message?.value.case === 'message' ? message.value.value : '';
}

/** A document with nothing to read: no title and no section with any text. */
export function isEmptyConsentDocument(document: ConsentDocument | undefined): boolean {
  if (!document) return true;
  const sectionHasText = (s: ConsentDocumentSection) =>
    messageText(s.header) !== '' ||
    messageText(s.text) !== '' ||
    s.bulletPoints.some((b) => messageText(b) !== '');
  return !document.sections.some(sectionHasText);
}

/** Only links the launcher may open keep their destination; any other becomes plain text. */
export function safeUrl(url: string): string {
  return isOpenableUrl(url) ? url : '';
}

const ALLOWED_ELEMENTS = ['p', 'a', 'strong', 'em', 'ul', 'ol', 'li', 'br', 'code', 'blockquote', 'del'];

function MarkdownLink({ href, children }: { href?: string; children?: React.ReactNode }) {
  const { platform } = AppContext.of();
  if (!href) return <span>{children}</span>;
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    void openResource(platform, href).catch((e: unknown) =>
      platform.crashReporter.recordError(e, 'opening a consent link'),
    );
  };
  return (
    <a href={href} onClick={onClick} rel="noopener noreferrer" style={{ color: '#1565c0' }}>
      {children}
    </a>
  );
}

const components: Components = {
  a: ({ href, children }) => <MarkdownLink href={href}>{children}</MarkdownLink>,
  p: ({ children }) => <p style={{ margin: '0 0 8px' }}>{children}</p>,
};

/** Server Markdown, without raw HTML and with safe links only. */
function SafeMarkdown({ text }: { text: string }) {
  return (
    <Box sx={{ fontSize: 14, userSelect: 'none', '& li': { alignItems: 'baseline' } }}>
      <Markdown
        skipHtml
        allowedElements={ALLOWED_ELEMENTS}
        unwrapDisallowed
        urlTransform={safeUrl}
        components={components}
      >
        {text}
      </Markdown>
    </Box>
  );
}

export function ConsentDocumentSectionRenderer({ section }: { section: ConsentDocumentSection }) {
  const header = messageText(section.header);
  const text = messageText(section.text);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {header !== '' && (
        <Typography component="h3" sx={{ fontSize: 18, color: GREEN, textAlign: 'left', mb: '8px' }}>
          {header}
        </Typography>
      )}
      {text !== '' && <SafeMarkdown text={text} />}
      {section.bulletPoints.map((bullet, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: bullets have no identity but their place
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
          <Box sx={{ width: 8, flex: 'none' }} />
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#000', flex: 'none' }} />
          <Box sx={{ width: 8, flex: 'none' }} />
          <Typography sx={{ fontSize: 12 }}>{messageText(bullet)}</Typography>
        </Box>
      ))}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

export function ConsentDocumentRenderer({ document }: { document: ConsentDocument }) {
  const subtitle1 = messageText(document.subtitle1);
  const subtitle2 = messageText(document.subtitle2);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', color: '#000' }}>
      <Typography component="h2" sx={{ fontSize: 30, color: GREEN, lineHeight: 1.2 }}>
        {messageText(document.title)}
      </Typography>
      <Box sx={{ height: 16 }} />
      {subtitle1 !== '' && (
        <>
          <Typography sx={{ fontSize: 20, textDecoration: 'underline' }}>{subtitle1}</Typography>
          <Box sx={{ height: 16 }} />
        </>
      )}
      {subtitle2 !== '' && (
        <>
          <Typography sx={{ fontSize: 20 }}>{subtitle2}</Typography>
          <Box sx={{ height: 16 }} />
        </>
      )}
      {document.sections.map((section, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections have no identity but their place
        <ConsentDocumentSectionRenderer key={i} section={section} />
      ))}
    </Box>
  );
}
