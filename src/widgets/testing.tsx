// Renders shared components with the English texts, as tests of them need.
import { type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsContext, ZorvaneLocalizations } from '../l10n/localizations';

export async function englishLocalizations(): Promise<ZorvaneLocalizations> {
  return ZorvaneLocalizations.load({ languageCode: 'en' });
}

/** Sets the window's size as `useScreenSize` reads it. */
export function setScreenSize(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

export async function renderWithTexts(ui: ReactNode): Promise<RenderResult> {
  const l10n = await englishLocalizations();
  return render(<LocalizationsContext.Provider value={l10n}>{ui}</LocalizationsContext.Provider>);
}
