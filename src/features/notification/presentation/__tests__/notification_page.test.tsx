/*
 * Checks the sample notifications at two levels: the generator called directly, and the whole page
 * rendered with its random source swapped in the service locator. A scripted source makes each
 * draw predictable and records the bounds asked for, which shows both the order of the draws and
 * how many were made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';

import { RandomSource } from '../../../../core/platform/platform_services';
import { pop } from '../../../../core/router/navigation';
import { sl } from '../../../../core/utils/service_locator';
import { _generateDummyData, NotificationPage } from '../notification_page';

// Jest lifts this call above the imports, so the page receives the mocked pop and the back press
// can be counted without a real router.
jest.mock('../../../../core/router/navigation', () => ({ pop: jest.fn(() => true) }));

/** Answers the given draws in turn, recording each bound it was asked for. */
class ScriptedRandom extends RandomSource {
  /**
   * Keeps one bound per draw, so its length is also the number of draws made.
   */
  readonly bounds: number[] = [];
  private next = 0;
  constructor(private readonly draws: readonly number[]) {
    super();
  }
  nextInt(max: number): number {
    this.bounds.push(max);
    // Wraps round at the end, so a short script can serve all 81 draws; the script must not be
    // empty.
    const value = this.draws[this.next % this.draws.length]!;
    this.next += 1;
    return value;
  }
}

const message = '$4000 has been deposited into your account please check your balance.';

// Clears the source registered by the page test, so that it does not carry over.
afterEach(() => sl.reset());

describe('the sample notifications', () => {
  it('draw hours, title and type in this order for each of 27 entries', () => {
    // Nine draws script three entries, then repeat. The first three, 0, 3 and 1, give '0 hours
    // ago', the title at index 3 and the type at index 1.
    const random = new ScriptedRandom([0, 3, 1, 23, 5, 0, 1, 0, 1]);
    const entries = _generateDummyData(random);

    expect(entries).toHaveLength(27);
    expect(random.bounds).toEqual(Array.from({ length: 27 }, () => [24, 6, 2]).flat());
    expect(entries.slice(0, 3).map((e) => [e.time, e.title, e.type])).toEqual([
      ['0 hours ago', 'Deposited $3,330', 'Deposit'],
      ['23 hours ago', 'Admin Approved', 'Withdrawal'],
      ['1 hours ago', 'Payment Pending', 'Deposit'],
    ]);
    expect(new Set(entries.map((e) => e.message))).toEqual(new Set([message]));
  });
});

describe('NotificationPage', () => {
  it('shows 27 entries that a pull-to-refresh leaves as they are, and its back arrow closes it', async () => {
    // Six draws cover two entries, so rows alternate between two contents.
    const random = new ScriptedRandom([7, 2, 0, 12, 4, 1]);
    sl.registerSingleton(RandomSource, random);
    await render(<NotificationPage />);

    // The header's own size: 30sp on the 360-wide design screen.
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'Notifications' }).props.style).fontSize,
    ).toBe(30);
    // Joins the texts of each row in drawing order, which lets one string check the whole row.
    const texts = (): string[] =>
      screen.getAllByTestId('notification_entry').map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children as string)
          .join('|'),
      );
    const before = texts();
    expect(before).toHaveLength(27);
    expect(before[0]).toBe(`Request Withdrawal|${message}|7 hours ago|Withdrawal`);
    expect(before[1]).toBe(`Top up Balance|${message}|12 hours ago|Deposit`);

    // The refresh control is a prop of some ancestor of the list, so this climbs until it finds
    // the element that carries it.
    let scroller = screen.getByTestId('notification_list').parent;
    while (scroller && !scroller.props.refreshControl) scroller = scroller.parent;
    const refreshControl = scroller!.props.refreshControl as React.ReactElement<RefreshControlProps>;
    expect(refreshControl.props.refreshing).toBe(false);
    await act(() => refreshControl.props.onRefresh?.());
    expect(texts()).toEqual(before);
    // Still three draws per entry after the refresh, which proves that nothing was generated
    // again.
    expect(random.bounds).toHaveLength(27 * 3);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
