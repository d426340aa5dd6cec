// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../testing/render-screen';
import { TaskBottomSheet } from './task-bottom-sheet';

/**
 * The outer array holds the rows and each inner array the components standing side by side in one
 * row.
 */
function sheet(infoRows: React.ReactNode[][], actionRows: React.ReactNode[][] = []) {
  return (
    <TaskBottomSheet
      title="Task"
      tagLine="line"
      infoRows={infoRows}
      actionRows={actionRows}
      planetAsset="assets/red_planet.png"
      shareKey={createRef()}
    />
  );
}

/**
 * Reads the size of each gap from its data attribute, in document order across the whole page.
 */
const gaps = () =>
  [...document.querySelectorAll('[data-gap]')].map((g) => Number(g.getAttribute('data-gap')));

describe('TaskBottomSheet', () => {
  it('a row of three shows two dividers; an action row of two shows its first; two info rows are 20 apart', async () => {
    await renderScreen(
      sheet(
        [[<span key="a">a</span>, <span key="b">b</span>, <span key="c">c</span>], [<span key="d">d</span>]],
        [
          [
            <button key="x" type="button">
              first
            </button>,
            <button key="y" type="button">
              second
            </button>,
          ],
        ],
      ),
    );
    // Both dividers belong to the row of three; the single info row and the action row add none.
    expect(document.querySelectorAll('[data-divider]')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'first' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'second' })).toBeNull();
    // Two info rows and one action row give three gaps, each of 20 because there is more than one
    // info row.
    expect(gaps()).toEqual([20, 20, 20]);
  });

  it('one info row keeps gaps of 60, and an empty component still counts as a row', async () => {
    const { unmount } = await renderScreen(sheet([[<span key="a">a</span>]], [[<span key="b">b</span>]]));
    expect(gaps()).toEqual([60, 60]);
    // gaps() searches the whole document, so the first sheet has to go before the second is
    // measured.
    unmount();
    // a chart row that draws nothing (its flag off) beside the score row
    await renderScreen(sheet([[null], [<span key="a">a</span>]]));
    // The row holding only null is counted: with it there are two info rows and gaps of 20, where
    // a single row would have kept 60.
    expect(gaps()).toEqual([20, 20]);
  });

  it('puts the share area under the share key and closes its route with the close button', async () => {
    const key = createRef<HTMLDivElement>();
    const view = await renderScreen(<p>home</p>);
    const closed = view.navigator.showBottomSheet(
      <TaskBottomSheet
        title="Task"
        tagLine="line"
        infoRows={[[<span key="a">shared</span>]]}
        actionRows={[]}
        planetAsset="assets/red_planet.png"
        shareKey={key}
      />,
    );
    await screen.findByText('shared');
    // The exact match shows that the share area holds the info row alone, without the title, the
    // tag line or the button's text.
    expect(key.current?.textContent).toBe('shared');
    await view.user.click(screen.getByRole('button', { name: 'Close' }));
    // The close button pops the route without a result, so the promise of showBottomSheet resolves
    // to undefined.
    await expect(closed).resolves.toBeUndefined();
  });
});
