import type { Page } from 'playwright-core';

import { answered, answeredOk, faultMatrix } from './support/fault_matrix';
import { fillLinkCreate, logIn, openLinkCreate, openMenuEntry, showTab } from './support/flows';

// The payment links (the table, the default link, a new link, a deletion) and the
// support tickets.

const linkRows = (page: Page) => page.getByTestId(/^payment_link_row_\d+$/);
const linkOverlay = (page: Page) => page.getByTestId('payment_link_overlay');
const atLinks = async (page: Page) => {
  await logIn(page);
  await showTab(page, 'Payment Links');
};
/**
 * A row on screen stands for a loaded table; the open tab alone would let a case start while the
 * search is still under way.
 */
const linksReady = (page: Page) => linkRows(page).first();
/**
 * The search and the default link are both read on a visit of this tab, so one sender serves both
 * operations.
 */
const revisitLinks = async (page: Page) => {
  await showTab(page, 'Dashboard');
  await showTab(page, 'Payment Links');
};
/**
 * Takes the text first and the page second, so the result fits `shown` as it is and the text
 * expected for the fault is ignored.
 */
const snackBar = (text: string) => (page: Page) =>
  page.getByTestId('snack_bar').getByText(text, { exact: true });

faultMatrix(
  'fault matrix: payment links',
  [
    {
      name: 'Link search',
      method: 'GET',
      path: 'payment/link/merchant/search',
      send: revisitLinks,
      shown: (page, text) => page.getByTestId('payment_link_table').getByText(text),
      succeeded: async (page) => {
        await linkRows(page).first().waitFor();
      },
    },
    {
      name: 'Default link',
      method: 'GET',
      path: 'payment/link/merchant/default',
      send: revisitLinks,
      shown: (page, text) => page.getByTestId('default_link_section').getByText(text),
      succeeded: async (page) => {
        await page.getByTestId('default_link_qr').waitFor();
      },
    },
    {
      name: 'New link',
      open: atLinks,
      ready: linksReady,
      method: 'POST',
      path: 'payment/link',
      send: async (page) => {
        await fillLinkCreate(await openLinkCreate(page), 'Hat', '300', 'Wool hat');
        await linkOverlay(page).getByRole('button', { name: 'Create Link', exact: true }).click();
      },
      // One fixed text for every failure.
      shown: snackBar('Payment Link could not be created'),
      // The overlay closes by itself after a failure too, so there is nothing to click. Waiting
      // for it keeps the old form from being taken for the one the next send opens.
      dismiss: async (page) => {
        await linkOverlay(page).waitFor({ state: 'detached' });
      },
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'payment/link');
        await snackBar('Payment Link created successfully!')(page).waitFor();
        await linkOverlay(page).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'Deletion',
      open: atLinks,
      ready: linksReady,
      method: 'DELETE',
      path: 'payment/link/*',
      send: async (page, h) => {
        // The list afresh each time: a deletion whose reply was lost may have been carried out.
        await h.control.clearRequests();
        await revisitLinks(page);
        // With the requests cleared before the visit, only the search of this visit can satisfy
        // the wait. An older one would let the click fall on a row from the previous list, perhaps
        // of a link already deleted.
        await answered(h, 'GET', 'payment/link/merchant/search');
        await linkRows(page).first().waitFor();
        await page
          .getByRole('button', { name: /^Delete payment link / })
          .first()
          .click();
      },
      shown: snackBar('Payment Link could not be deleted'),
      succeeded: async (page, h) => {
        await answeredOk(h, 'DELETE', 'payment/link/*');
        await snackBar('Payment Link deleted successfully!')(page).waitFor();
      },
    },
  ],
  {
    open: async (page) => {
      await logIn(page);
    },
    ready: (page) => page.getByTestId('dashboard_content'),
  },
);

faultMatrix(
  'fault matrix: support tickets',
  [
    {
      name: 'Support tickets',
      method: 'GET',
      path: 'dispute/merchant/filter',
      send: async (page) => {
        await openMenuEntry(page, 'Support Message');
      },
      shown: (page, text) => page.getByTestId('support_ticket_error').getByText(text),
      retry: async (page) => {
        // The second try goes through the page's own Retry button, so that button is tested along
        // with the recovery.
        await page.getByRole('button', { name: 'Retry' }).click();
      },
      succeeded: async (page) => {
        await page.getByTestId('support_ticket_rows').waitFor();
      },
    },
  ],
  {
    open: async (page) => {
      await logIn(page);
    },
    ready: (page) => page.getByTestId('dashboard_content'),
  },
);
