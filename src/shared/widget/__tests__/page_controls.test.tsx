/*
 * Checks the paging helpers first as plain functions, then the drawn page buttons, and last the
 * usePaging hook inside a small table. Page indexes count from 0 while the labels count from 1, so
 * "Page 3" stands for index 2. In the hook tests a press goes from PageControls to setPage, and
 * the new index comes back as another slice of rows. Reloading owns the row count, so a test can
 * shrink the data under a Table that stays mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppColors } from '../../../core/constants/theme/app_colors';
import { PageControls, pageCountOf, pageWindow, usePaging } from '../page_controls';

// Each case gives the page count, the current index and the expected indexes. The window holds at
// most four pages and starts one before the current page, held within both ends: of 9 pages, index
// 4 starts at 3, while index 8 would start at 7 and is pulled back to 9 - 4 = 5.
describe('page window', () => {
  it.each([
    [0, 0, []],
    [1, 0, [0]],
    [4, 0, [0, 1, 2, 3]],
    [4, 2, [0, 1, 2, 3]],
    [4, 3, [0, 1, 2, 3]],
    [5, 0, [0, 1, 2, 3]],
    [5, 2, [1, 2, 3, 4]],
    [5, 4, [1, 2, 3, 4]],
    [9, 0, [0, 1, 2, 3]],
    [9, 4, [3, 4, 5, 6]],
    [9, 8, [5, 6, 7, 8]],
  ])('%p pages, page index %p: %p', (pageCount, current, pages) => {
    expect(pageWindow(current, pageCount)).toEqual(pages);
  });

  it('counts five rows to a page', () => {
    // A partly filled page counts as a page, so 6 rows make 2, and no rows make 0. Because map
    // also passes the index as a second argument, an optional second parameter on pageCountOf
    // would change these results.
    expect([0, 1, 5, 6, 10, 11].map(pageCountOf)).toEqual([0, 1, 1, 2, 2, 3]);
  });
});

describe('page controls', () => {
  it('enables previous from the second page on and next up to the last but one', async () => {
    // The mock only records calls, so the page moves through rerender and not through the presses.
    const onPage = jest.fn();
    const view = await render(<PageControls pageCount={3} currentPage={0} onPage={onPage} />);
    expect(screen.getByLabelText('Previous page')).toBeDisabled();
    expect(screen.getByLabelText('Next page')).toBeEnabled();

    await view.rerender(<PageControls pageCount={3} currentPage={1} onPage={onPage} />);
    expect(screen.getByLabelText('Previous page')).toBeEnabled();
    expect(screen.getByLabelText('Next page')).toBeEnabled();
    await fireEvent.press(screen.getByLabelText('Previous page'));
    await fireEvent.press(screen.getByLabelText('Next page'));
    // Both presses happen on index 1, hence 1 - 1 = 0 and 1 + 1 = 2.
    expect(onPage.mock.calls).toEqual([[0], [2]]);

    await view.rerender(<PageControls pageCount={3} currentPage={2} onPage={onPage} />);
    expect(screen.getByLabelText('Next page')).toBeDisabled();
  });

  it('numbers the pages from 1 and shows the current one selected in the brand colour', async () => {
    const onPage = jest.fn();
    await render(<PageControls pageCount={9} currentPage={4} onPage={onPage} />);
    // Index 4 of 9 gives the window 3 to 6, labelled 4 to 7. The pattern keeps the previous and
    // next buttons out of the list.
    expect(
      screen.getAllByRole('button', { name: /^Page \d+$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Page 4', 'Page 5', 'Page 6', 'Page 7']);
    expect(screen.getByLabelText('Page 5')).toBeSelected();
    expect(screen.getByText('5')).toHaveStyle({ color: AppColors.accent });
    expect(screen.getByText('6')).not.toHaveStyle({ color: AppColors.accent });
    await fireEvent.press(screen.getByLabelText('Page 7'));
    expect(onPage).toHaveBeenCalledWith(6);
  });
});

describe('usePaging', () => {
  const items = (count: number): string[] => Array.from({ length: count }, (_, i) => `Row ${i + 1}`);

  /** Records every page the table would draw. */
  function Table({ count, drawn }: { count: number; drawn: string[][] }): React.JSX.Element {
    const { currentPage, setPage, resetPage, pageCount, pageSlice } = usePaging(count);
    const rows = pageSlice(items(count));
    // Recorded while rendering and not in an effect, so a render with the wrong rows is caught
    // even if a later one replaces it.
    drawn.push(rows);
    return (
      <>
        <Text testID="page">{`${currentPage} of ${pageCount}`}</Text>
        {rows.map((row) => (
          <Text key={row}>{row}</Text>
        ))}
        <PageControls pageCount={pageCount} currentPage={currentPage} onPage={setPage} />
        <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={resetPage} />
      </>
    );
  }

  function Reloading({ drawn }: { drawn: string[][] }): React.JSX.Element {
    // 12 rows fill three pages, the last with two rows; 4 rows fit on one.
    const [count, setCount] = useState(12);
    return (
      <>
        <Table count={count} drawn={drawn} />
        <Pressable accessibilityRole="button" accessibilityLabel="Reload 4" onPress={() => setCount(4)} />
      </>
    );
  }

  it('slices the current page and goes back to page 0 before drawing a reload with fewer pages', async () => {
    const drawn: string[][] = [];
    await render(<Reloading drawn={drawn} />);
    expect(screen.getByTestId('page')).toHaveTextContent('0 of 3');
    await fireEvent.press(screen.getByLabelText('Page 3'));
    expect(drawn.at(-1)).toEqual(['Row 11', 'Row 12']);

    // Emptied in place because Table pushes into this same array; the two-row slice of page 3
    // would otherwise fail the length check below.
    drawn.length = 0;
    await fireEvent.press(screen.getByLabelText('Reload 4'));
    // This also proves that the table was drawn again, since every() passes on an empty array.
    expect(screen.getByTestId('page')).toHaveTextContent('0 of 1');
    // No frame of the reload showed an empty page 3.
    expect(drawn.every((rows) => rows.length === 4)).toBe(true);
  });

  it('resets to the first page on demand', async () => {
    await render(<Table count={12} drawn={[]} />);
    await fireEvent.press(screen.getByLabelText('Page 2'));
    expect(screen.getByTestId('page')).toHaveTextContent('1 of 3');
    await fireEvent.press(screen.getByLabelText('Reset'));
    expect(screen.getByTestId('page')).toHaveTextContent('0 of 3');
  });
});
