/*
 * Checks `scavengerLayout` on three screens, comparing only the fields each row lists. At width
 * 592 the free width, (592 - 32) / 2, is exactly the 280 limit, so the inset stays 8.
 */
import { describe, expect, it } from 'vitest';
import { scavengerLayout } from './layout';

describe('scavengerLayout', () => {
  it.each([
    [
      { width: 400, height: 700 },
      {
        shipHeight: 80,
        shipInset: 60,
        shipBottom: 350,
        chartWidth: 184,
        chartInset: 8,
        chartBottom: 70,
        interiorTop: 560,
      },
    ],
    [
      { width: 800, height: 1000 },
      { shipHeight: 160, shipInset: 120, shipBottom: 420, chartWidth: 280, chartInset: 60 },
    ],
    [
      { width: 592, height: 900 },
      { chartWidth: 280, chartInset: 8 },
    ],
  ])('%j', (size, expected) => {
    expect(scavengerLayout(size)).toMatchObject(expected);
  });
});
