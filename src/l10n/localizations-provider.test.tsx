// @vitest-environment happy-dom
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZorvaneLocalizations, ZorvaneLocalizationsDelegate } from './localizations';
import { LocalizationsProvider } from './localizations-provider';

/**
 * Prints the locale name beside one catalogue text, so a single assertion shows both which
 * language was resolved and which text came with it.
 */
function Title() {
  const localizations = ZorvaneLocalizations.of('Title');
  return (
    <p>
      {localizations.localeName}: {localizations.worldMap}
    </p>
  );
}

describe('LocalizationsProvider', () => {
  it('provides the first supported preferred language, once loaded', async () => {
    // French is skipped as unsupported, en-GB reduces to en, and German is never reached because
    // the first supported tag wins.
    render(
      <LocalizationsProvider preferredLanguages={['fr-FR', 'en-GB', 'de']} loading={<p>loading</p>}>
        <Title />
      </LocalizationsProvider>,
    );
    // The provider keeps loaded texts in a map that lives as long as the module, so the loading
    // view appears here only because no earlier test in the file has loaded English.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('en: Space Map')).toBeInTheDocument();
  });

  it('draws at its first render when the texts were loaded before it (the start loads them ahead)', async () => {
    const first = render(
      <LocalizationsProvider preferredLanguages={['da']} loading={<p>loading</p>}>
        <Title />
      </LocalizationsProvider>,
    );
    // Waiting here lets the load finish and fill the provider's map with Danish before the second
    // mount.
    const shown = (await screen.findByText(/^da: /)).textContent;
    first.unmount();
    render(
      <LocalizationsProvider preferredLanguages={['da']} loading={<p>loading</p>}>
        <Title />
      </LocalizationsProvider>,
    );
    // Checked without awaiting: the new provider reads the map when its state is initialised, so
    // the loading view must not appear even once.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText(/^da: /).textContent).toBe(shown);
  });

  it('shows the screens with the texts at hand while the catalogue cannot be fetched, and tries again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first call rejects; the next one reaches the real load, which lets the retry
    // succeed.
    const load = vi
      .spyOn(ZorvaneLocalizationsDelegate, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    try {
      render(
        <LocalizationsProvider preferredLanguages={['en']} retryAfterMs={50} loading={<p>loading</p>}>
          <Title />
        </LocalizationsProvider>,
      );
      // the screens are shown at once, not held on the loading view
      expect(await screen.findByText(/^en: /)).toBeInTheDocument();
      expect(screen.queryByText('loading')).toBeNull();
      // The 50 ms delay replaces the default of 5000 ms, so the second call falls within the time
      // waitFor polls.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      expect(await screen.findByText('en: Space Map')).toBeInTheDocument();
    } finally {
      // Restored in finally because the delegate and the console are shared: a failed assertion
      // would otherwise leave them mocked for the tests below.
      load.mockRestore();
      errors.mockRestore();
    }
  });

  it('falls back to English and loads again when the language changes', async () => {
    // The deprecated iw becomes he, which is no more supported than fr, so the first supported
    // language, en, is used.
    const { rerender } = render(
      <LocalizationsProvider preferredLanguages={['fr', 'iw']}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(await screen.findByText('en: Space Map')).toBeInTheDocument();
    // The same provider stays mounted, so its effect runs again for de and the English texts
    // remain until German arrives; hence the awaited lookup.
    rerender(
      <LocalizationsProvider preferredLanguages={['de-CH']}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(await screen.findByText('de: Weltraumkarte')).toBeInTheDocument();
  });

  it('follows the browser languages when none are given', async () => {
    // Mocked before rendering, since the provider reads the browser's languages during its first
    // render; da-DK then reduces to da.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['da-DK', 'en']);
    render(
      <LocalizationsProvider>
        <Title />
      </LocalizationsProvider>,
    );
    expect(await screen.findByText('da: Rumkort')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('ZorvaneLocalizations.of', () => {
  it('fails outside a provider, naming the caller', () => {
    // React logs errors thrown while rendering, which would clutter the output of a test that
    // expects them.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => ZorvaneLocalizations.of('ProfilePage'))).toThrow(
      new Error('No localizations found for ProfilePage'),
    );
    expect(() => renderHook(() => ZorvaneLocalizations.of())).toThrow(
      'No localizations found for a component with no LocalizationsProvider above it',
    );
    vi.restoreAllMocks();
  });
});
