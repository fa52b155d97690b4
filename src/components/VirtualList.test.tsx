/*
 * Counts the rows that reach the DOM for short and long lists, and checks that position, set size
 * and total height still describe the whole list. Layout is faked through stubbed heights, so the
 * numbers follow from a row height and a window height fixed here.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from '@/components/VirtualList';

const ROW = 50;

beforeEach(() => {
  // jsdom lays nothing out: here every row is ROW pixels tall, in a window of ten rows.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Only list rows get a height.
    return this.tagName === 'LI' ? ROW : 0;
  });
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(10 * ROW);
});

const itemKey = (item: { id: number }) => item.id;
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `ردیف ${i + 1}` }));

function renderList(count: number, overscan?: number) {
  render(
    <VirtualList
      aria-label="ردیف‌ها"
      items={items(count)}
      itemKey={itemKey}
      estimateSize={ROW}
      overscan={overscan}
      renderItem={(item) => <span>{item.name}</span>}
    />,
  );
  // Rows that are not drawn have no element, so the length of this result is the number drawn.
  return within(screen.getByRole('list', { name: 'ردیف‌ها' })).getAllByRole('listitem');
}

describe('VirtualList', () => {
  // From the top of 1000 rows, 10 fit in the 500 px window and the overscan adds rows below only:
  // 10 + 6 = 16 by default, 10 + 2 = 12 when asked.
  it.each([
    ['a short list, every row', 4, undefined, 4],
    ['a long list, the rows on the screen and a few more', 1000, undefined, 16],
    ['a long list, the rows on the screen and as many more as asked', 1000, 2, 12],
  ])('draws %s', (_, count, overscan, drawn) => {
    const rows = renderList(count, overscan);
    expect(rows).toHaveLength(drawn);
    expect(rows[0]).toHaveTextContent('ردیف 1');
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(
      Array.from({ length: drawn }, (_, i) => String(i + 1)),
    );
    expect(rows.every((row) => row.getAttribute('aria-setsize') === String(count))).toBe(true);
  });

  it('holds the height of every row, drawn or not', () => {
    renderList(1000);
    // 1000 rows of 50 px make 50000 px, which keeps the scrollbar true to the full list.
    expect(screen.getByRole('list', { name: 'ردیف‌ها' })).toHaveStyle({ height: `${1000 * ROW}px` });
  });
});
