// @vitest-environment happy-dom
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZorvaneLocalizations } from './localizations';
import { LocalizationsProvider } from './localizations-provider';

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
    render(
      <LocalizationsProvider preferredLanguages={['fr-FR', 'en-GB', 'de']} loading={<p>loading</p>}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('en: Space Map')).toBeInTheDocument();
  });

  it('falls back to English and loads again when the language changes', async () => {
    const { rerender } = render(
      <LocalizationsProvider preferredLanguages={['fr', 'iw']}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(await screen.findByText('en: Space Map')).toBeInTheDocument();
    rerender(
      <LocalizationsProvider preferredLanguages={['de-CH']}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(await screen.findByText('de: Weltraumkarte')).toBeInTheDocument();
  });

  it('follows the browser languages when none are given', async () => {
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
