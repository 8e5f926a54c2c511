/*
 * Renders the payment link page over a real PaymentLinkBloc with a fake repository and clipboard,
 * and checks what is on screen and which calls go out. A tap reaches the bloc, the bloc calls the
 * fake repository, and that call stays open until the test answers it with succeed or fail, so the
 * waiting state can be checked too. The args lists keep the calls in order, answered ones
 * included. Replies are given inside act so that the screen has caught up before the next check.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { ServerFailure } from '../../../../core/exceptions/app_failure';
import { ClipboardService } from '../../../../core/platform/platform_services';
import { LinkType } from '../../../../core/utils/enums/link_type';
import { sl } from '../../../../core/utils/service_locator';
import { clearOverlays, OverlayHosts } from '../../../../shared/widget/custom_widgets';
import {
  FakeClipboard,
  FakePaymentLinkRepo,
  makeLink,
  makeLinks,
} from '../../__tests__/payment_link_fixtures';
import { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import { PaymentLinkRequestDto } from '../../data/models/payment_link_request_dto';
import { PaymentLinkBloc } from '../bloc/payment_link_bloc';
import { PaymentLinkEvent } from '../bloc/payment_link_event';
import { PaymentLinkPage } from '../payment_link_page';

let repo: FakePaymentLinkRepo;
/**
 * The same instance that the provider hands to the page, so a test can read its state or add
 * events beside the taps.
 */
let bloc: PaymentLinkBloc;
let clipboard: FakeClipboard;

beforeEach(() => {
  // The service locator and the overlays are shared by all tests here, so both are emptied first;
  // otherwise a snack bar from one test could satisfy a check in the next.
  sl.reset();
  clearOverlays();
  clipboard = new FakeClipboard();
  sl.registerSingleton(ClipboardService, clipboard);
  repo = new FakePaymentLinkRepo();
  bloc = new PaymentLinkBloc(repo);
});
afterEach(() => bloc.close());

async function renderPage(): Promise<void> {
  await render(
    <BlocProviders providers={[lazyBloc(PaymentLinkBloc, () => bloc)]}>
      <PaymentLinkPage />
      <OverlayHosts />
    </BlocProviders>,
  );
}

/** Renders the page and answers its two first reads. */
async function showPage(links = makeLinks(3), defaults = [makeLink(100)]): Promise<void> {
  await renderPage();
  await act(() => repo.defaults.succeed(defaults));
  await act(() => repo.list.succeed(links));
}

/**
 * getByText throws unless exactly one text matches, so this also checks that a single non-empty
 * message is showing.
 */
const snackBarText = () => within(screen.getByTestId('snack_bar')).getByText(/./).props.children as string;
/**
 * The prefix payment_link_row_ is 17 characters long, so slice(17) leaves the id:
 * payment_link_row_21 gives 21. The anchored pattern skips test ids that go on after the digits,
 * and the ids come back in screen order.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^payment_link_row_\d+$/).map((row) => Number(String(row.props.testID).slice(17)));

describe('the default link section', () => {
  // Both reads go out on the first render, each with the empty query. The list read stays open
  // here, which shows that the default section does not wait for it.
  it('shows a spinner, then only the first default link with its QR code and the create button', async () => {
    await renderPage();
    expect(screen.getByTestId('default_link_spinner')).toBeTruthy();
    expect(repo.defaults.args).toEqual([new PaymentLinkDto()]);
    expect(repo.list.args).toEqual([new PaymentLinkDto()]);
    // Two defaults are returned so that the test can tell showing the first from showing all: 100
    // must appear and 101 must not.
    await act(() => repo.defaults.succeed([makeLink(100), makeLink(101)]));
    const section = screen.getByTestId('default_link_section');
    expect(within(section).getByText('https://pay.example/l/100')).toBeTruthy();
    expect(within(section).queryByText('https://pay.example/l/101')).toBeNull();
    expect(screen.getByTestId('default_link_qr')).toHaveStyle({ padding: 10 });
    expect(screen.getByRole('button', { name: 'Create Payment Link' })).toBeTruthy();
  });

  it("names each QR code after its link, the default link's as the rows'", async () => {
    await showPage(makeLinks(2), [makeLink(100)]);
    const qr = (scope: string, id: number) =>
      within(screen.getByTestId(scope)).getByRole('image', { name: `QR code for payment link ${id}` });
    // toBe compares the elements themselves: the image found by its accessible name must be the
    // very one that carries the test id.
    expect(qr('default_link_section', 100)).toBe(screen.getByTestId('default_link_qr'));
    for (const id of rowIds()) expect(qr(`payment_link_row_${id}`, id)).toBeTruthy();
  });

  // The answers are functions because this table is built before beforeEach has run, when repo is
  // still unset; each is called only inside its test. The title takes just the first column,
  // through %s.
  it.each([
    [
      'a failure',
      () => repo.defaults.fail(new ServerFailure('Default link is down')),
      'Default link is down',
    ],
    ['no link', () => repo.defaults.succeed([]), 'No default payment link available'],
  ])('shows %s in its place, with no way to create a link', async (_name, answer, text) => {
    await renderPage();
    await act(answer);
    await act(() => repo.list.succeed(makeLinks(2)));
    expect(within(screen.getByTestId('default_link_section')).getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create Payment Link' })).toBeNull();
    // The missing default link takes away the create button but not the table: both links of the
    // list are still shown.
    expect(rowIds()).toEqual([1, 2]);
  });

  it('copies the whole link, and says so also when the clipboard refuses', async () => {
    await showPage([], [makeLink(100)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    expect(clipboard.texts).toEqual(['https://pay.example/l/100']);
    expect(snackBarText()).toBe('Text copied to clipboard!');

    // The second press shows the same words as the first, so the old snack bar has to go before
    // it; otherwise the check would pass on the earlier message.
    clearOverlays();
    clipboard.refuse = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    expect(snackBarText()).toBe('Text copied to clipboard!');
  });

  it('reloads the default link and then the whole list on pull-to-refresh', async () => {
    await showPage();
    const page = screen.getByTestId('payment_link_page');
    // The refresh control is an element held in a prop of the scroll container, so the test takes
    // it from there and calls onRefresh itself instead of simulating a drag.
    const refresh = (
      page.props as { refreshControl: React.ReactElement<{ onRefresh(): void; refreshing: boolean }> }
    ).refreshControl;
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    expect(repo.defaults.args).toHaveLength(2);
    // The second list read is already out although the second default read has not been answered,
    // so the refresh does not make one wait for the other.
    expect(repo.list.args).toEqual([new PaymentLinkDto(), new PaymentLinkDto()]);
  });
});

describe('the table', () => {
  it('shows the load failure even while it still holds links, and an empty list without the filter', async () => {
    await showPage(makeLinks(3));
    expect(screen.getByTestId('payment_link_filter')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // Opening the filter and searching sends a second list read, which is the one made to fail
    // below; the spinner shows that it is under way.
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('payment_link_table_spinner')).toBeTruthy();
    await act(() => repo.list.fail(new ServerFailure('An unexpected error occurred.')));
    // The bloc keeps the three links of the first read beside the error, yet no row is shown: the
    // table lets the failure win over the links it still holds.
    expect(bloc.state.paymentLinks).toHaveLength(3);
    expect(screen.getByText('Failed to load Payment Links')).toBeTruthy();
    expect(screen.getByText('An unexpected error occurred.')).toBeTruthy();
    expect(rowIds()).toEqual([]);

    await act(async () => bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto())));
    await act(() => repo.list.succeed([]));
    expect(screen.getByText('No payment links found')).toBeTruthy();
    // With nothing to list, the filter and the page buttons go too, and only the empty message is
    // left.
    expect(screen.queryByTestId('payment_link_filter')).toBeNull();
    expect(screen.queryByTestId('payment_link_pages')).toBeNull();
  });

  // Each row gives the link count, the page labels expected, and whether the previous and next
  // buttons are enabled. A page holds five rows, so five links fit on one page and a sixth opens
  // page 2. Previous is disabled in both cases because the table starts on the first page.
  it.each([
    [5, [1], false, false],
    [6, [1, 2], false, true],
  ])('pages %i links with the labels %j', async (count, labels, previous, next) => {
    await showPage(makeLinks(count));
    const pages = screen.getByTestId('payment_link_pages');
    expect(
      within(pages)
        .getAllByRole('button', { name: /^Page / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(labels.map((l) => `Page ${l}`));
    expect(screen.getByRole('button', { name: 'Previous page' })).toHaveProp('accessibilityState', {
      disabled: !previous,
    });
    expect(screen.getByRole('button', { name: 'Next page' })).toHaveProp('accessibilityState', {
      disabled: !next,
    });
    expect(rowIds()).toHaveLength(5);
    if (next) {
      await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
      // Links 1 to 5 fill the first page, so the second holds link 6 alone.
      expect(rowIds()).toEqual([6]);
    }
  });

  it('deletes at once, says so in blue and goes back to the first page when the reload has fewer pages', async () => {
    // At five rows a page, 21 links make five pages, and the last holds only link 21. Deleting it
    // leaves 20 links on four pages, so the page being viewed no longer exists.
    await showPage(makeLinks(21));
    for (const page of ['Page 3', 'Page 4', 'Page 5']) {
      await fireEvent.press(screen.getByRole('button', { name: page }));
    }
    expect(rowIds()).toEqual([21]);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete payment link 21' }));
    // One tap is enough: the delete goes out with no question asked in between.
    expect(repo.deletes.args).toEqual([21]);
    await act(() => repo.deletes.succeed(undefined));
    expect(snackBarText()).toBe('Payment Link deleted successfully!');
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: '#2196F3' });
    expect(repo.list.args).toEqual([new PaymentLinkDto(), new PaymentLinkDto()]);
    await act(() => repo.list.succeed(makeLinks(20)));
    // The table returns to page 1 and not to page 4, the nearest one that still exists.
    expect(rowIds()).toEqual([1, 2, 3, 4, 5]);
    // The status is back to initial once the outcome has been reported, so a later delete starts
    // from a fresh status.
    expect(bloc.state.isPaymentLinkDeleteLoading.name).toBe('initial');
  });

  it('keeps the list and says so in red when a delete fails', async () => {
    await showPage(makeLinks(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete payment link 2' }));
    await act(() => repo.deletes.fail(new ServerFailure('Locked')));
    expect(snackBarText()).toBe('Payment Link could not be deleted');
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: '#F44336' });
    // Only the first read is recorded: a failed delete does not reload the list, since nothing in
    // it has changed.
    expect(repo.list.args).toHaveLength(1);
    expect(rowIds()).toEqual([1, 2, 3]);
  });

  it('tells every deletion that ends, whichever answers first', async () => {
    await showPage(makeLinks(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete payment link 2' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete payment link 3' }));
    expect(repo.deletes.args).toEqual([2, 3]);
    // The second argument picks which open call to answer, counting from 0, so 1 answers the
    // delete of link 3 while that of link 2 is still open.
    await act(() => repo.deletes.succeed(undefined, 1));
    expect(snackBarText()).toBe('Payment Link deleted successfully!');
    expect(repo.list.args).toHaveLength(2);
    await act(() => repo.deletes.fail(new ServerFailure('Locked')));
    expect(snackBarText()).toBe('Payment Link could not be deleted');
    // The count stays at two: the successful delete caused one reload, and the failed one that
    // ended after it adds none.
    expect(repo.list.args).toHaveLength(2);
  });

  it("copies a row's link", async () => {
    await showPage(makeLinks(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy payment link 2' }));
    expect(clipboard.texts).toEqual(['https://pay.example/l/2']);
    expect(snackBarText()).toBe('Text copied to clipboard!');
  });

  it('searches free form by default, FIXED when chosen, and clears to the empty query', async () => {
    await showPage(makeLinks(2));
    const openFilter = () => fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await openFilter();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // A search with nothing chosen still sends a link type, so it differs from the first read of
    // the page, which sends the empty query.
    expect(repo.list.args.at(-1)).toEqual(new PaymentLinkDto({ linkType: LinkType.freeForm }));
    await act(() => repo.list.succeed(makeLinks(2)));

    await openFilter();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Link Type' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'FIXED' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(repo.list.args.at(-1)).toEqual(new PaymentLinkDto({ linkType: LinkType.fixed }));
    await act(() => repo.list.succeed([makeLink(7, LinkType.fixed)]));
    // A new panel after the load: collapsed, and free form again.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    await openFilter();
    expect(within(screen.getByRole('combobox', { name: 'Link Type' })).getByText('FREEFORM')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear Filter' }));
    // Clearing sends its read at once, without a tap on Search, and leaves out the link type
    // altogether instead of going back to free form.
    expect(repo.list.args.at(-1)).toEqual(new PaymentLinkDto());
  });
});

describe('the create overlay', () => {
  async function openOverlay(): Promise<void> {
    await showPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Payment Link' }));
    expect(screen.getByTestId('payment_link_overlay')).toBeTruthy();
  }

  async function fill(subject: string, amount: string, description: string): Promise<void> {
    await fireEvent.changeText(screen.getByTestId('payment_link_subject'), subject);
    await fireEvent.changeText(screen.getByTestId('payment_link_amount'), amount);
    await fireEvent.changeText(screen.getByTestId('payment_link_description'), description);
  }

  const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // Empty fields show no message until the first submit. Both Create Link and Upload submit, and
  // each runs the same checks before anything is sent.
  it('checks on submit only and sends nothing while a field is wrong', async () => {
    await openOverlay();
    await fill('', '', '');
    expect(screen.queryByText('Subject is necessary')).toBeNull();
    await tap('Create Link');
    for (const text of ['Subject is necessary', 'Please enter amount', 'Description is necessary']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The wallet's rule too: cents at most, and no more digits than the body keeps.
    for (const amount of ['0', '-5', 'abc', '12abc', 'NaN', 'Infinity', '0.001', '99999999999999999999']) {
      // The amounts cover different mistakes. parseFloat would read 12abc as 12, Number accepts
      // Infinity, 0.001 is finer than a cent, and the twenty nines lie far above the largest
      // integer a number holds exactly. Loosening the parsing to either function alone would let
      // some of them through.
      await fill('Shoes', amount, 'Pair');
      await tap('Upload');
      expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    }
    expect(repo.creates.args).toEqual([]);
    expect(screen.getByText('ETB   ')).toBeTruthy();
  });

  it('sends one create for a double tap, then reports, reloads the whole list and closes', async () => {
    await openOverlay();
    await fill(' Shoes ', '12.50', 'Pair');
    // Three taps follow each other with no reply in between, two on Create Link and one on Upload,
    // and a single create may result.
    await tap('Create Link');
    await tap('Create Link');
    await tap('Upload');
    // The title goes out with its spaces untouched, while the amount text 12.50 becomes the number
    // 12.5.
    expect(repo.creates.args).toEqual([
      new PaymentLinkRequestDto({ title: ' Shoes ', price: 12.5, description: 'Pair' }),
    ]);
    expect(screen.getByLabelText('Creating the payment link')).toBeTruthy();

    await act(() => repo.creates.succeed(makeLink(50)));
    expect(snackBarText()).toBe('Payment Link created successfully!');
    expect(bloc.state.isPaymentLinkCreateLoading.name).toBe('initial');
    expect(repo.list.args).toEqual([new PaymentLinkDto(), new PaymentLinkDto()]);
    // The panel leaves the tree only after its slide-out, so its absence is waited for and not
    // checked right after the reply.
    await waitFor(() => expect(screen.queryByTestId('payment_link_overlay')).toBeNull());
  });

  it('takes no tap while it slides out after the reply, its form still filled', async () => {
    // The slide-out stays where it is until the clock moves.
    jest.useFakeTimers();
    try {
      await openOverlay();
      await fill('Shoes', '12.50', 'Pair');
      await tap('Create Link');
      await act(() => repo.creates.succeed(makeLink(50)));
      // The reply has come, so the bloc would accept another create by now; the closing panel
      // itself has to ignore these taps, or the filled form would be sent twice.
      await tap('Create Link');
      await tap('Upload');
      expect(repo.creates.args).toHaveLength(1);
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('payment_link_overlay')).toBeNull();
    } finally {
      // Restored in finally so that a failed check above cannot leave the tests that follow on a
      // clock that stands still.
      jest.useRealTimers();
    }
  });

  it('reports a failed create in red and closes, dropping what was typed', async () => {
    await openOverlay();
    await fill('Shoes', '100', 'Pair');
    await tap('Create Link');
    await act(() => repo.creates.fail(new ServerFailure('Title taken')));
    expect(snackBarText()).toBe('Payment Link could not be created');
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: '#F44336' });
    // Nothing was created, so the list is not read again.
    expect(repo.list.args).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('payment_link_overlay')).toBeNull());
    await tap('Create Payment Link');
    // Opening the panel again gives an empty form, because what was typed lived in the panel that
    // closed.
    expect(screen.getByTestId('payment_link_subject')).toHaveProp('value', '');
  });

  it('keeps quiet about a create that ended while no panel was open, also in the next panel', async () => {
    await openOverlay();
    await fill('Shoes', '100', 'Pair');
    await tap('Create Link');
    // The panel is closed while its create is still open. The request is not taken back, and the
    // reply given below still reaches the bloc.
    await tap('Back');
    await waitFor(() => expect(screen.queryByTestId('payment_link_overlay')).toBeNull());
    await act(() => repo.creates.succeed(makeLink(50)));
    expect(screen.queryByTestId('snack_bar')).toBeNull();

    await tap('Create Payment Link');
    // Starting a default read publishes a new state while the second panel is open. That state
    // must not make the panel report the earlier create as its own, nor close because of it.
    await act(async () => bloc.add(PaymentLinkEvent.getDefaultPaymentLink()));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    expect(screen.getByTestId('payment_link_overlay')).toBeTruthy();
    // The reload after a create also depends on an open panel: this create succeeded, yet the list
    // was read only once.
    expect(repo.list.args).toHaveLength(1);
  });

  it('closes from its scrim and its back arrow', async () => {
    await openOverlay();
    await fireEvent.press(screen.getByTestId('payment_link_overlay_scrim'));
    // The first slide-out must be over before the panel is opened again; otherwise the second half
    // could be checking the panel that is still leaving.
    await waitFor(() => expect(screen.queryByTestId('payment_link_overlay')).toBeNull());
    await tap('Create Payment Link');
    await tap('Back');
    await waitFor(() => expect(screen.queryByTestId('payment_link_overlay')).toBeNull());
  });
});
