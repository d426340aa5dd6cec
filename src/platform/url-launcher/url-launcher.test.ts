/*
 * Runs each address through both canOpen and open, so the two cannot disagree: an accepted one
 * reaches the injected window function unchanged, and a refused one rejects without calling it.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowUrlLauncher } from './url-launcher';

describe('WindowUrlLauncher', () => {
  it.each([
    ['https://example.org/path?q=1', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['mailto:someone@example.org', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+4512345678', false],
    ['example.org', false],
    ['https://', false],
    ['mailto:', false],
    ['', false],
  ])('%s can be opened: %s', async (url, openable) => {
    const openWindow = vi.fn();
    const launcher = new WindowUrlLauncher(openWindow);
    expect(await launcher.canOpen(url)).toBe(openable);
    if (openable) {
      await launcher.open(url);
      expect(openWindow).toHaveBeenCalledWith(url, '_blank', 'noopener');
    } else {
      await expect(launcher.open(url)).rejects.toThrow(`Refusing to open URL: ${url}`);
      expect(openWindow).not.toHaveBeenCalled();
    }
  });
});
