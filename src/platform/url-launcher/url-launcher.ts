const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

export interface UrlLauncher {
  /** True only for a well-formed http, https or mailto URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app; refuses (rejects) any URL that `canOpen` would not accept. */
  open(url: string): Promise<void>;
}

// Server-configured links and consent texts end up here: other schemes (javascript:, data:, file:, intent:)
// could run code or reach local files, so they are never opened.
export function isOpenableUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const parsed = new URL(url);
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return false;
  return parsed.protocol === 'mailto:' ? parsed.pathname !== '' : parsed.hostname !== '';
}

export type OpenWindow = (url: string, target: string, features: string) => unknown;

export class WindowUrlLauncher implements UrlLauncher {
  constructor(
    private readonly _openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Refusing to open URL: ${url}`);
    // noopener: the opened page gets no handle back to the app's window. On phones the web view hands
    // a new-window request to the system browser or mail app.
    this._openWindow(url, '_blank', 'noopener');
  }
}
