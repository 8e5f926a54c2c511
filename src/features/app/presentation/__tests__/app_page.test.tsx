import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { type AppFailure, NetworkFailure } from '../../../../core/exceptions/app_failure';
import { pushPath, replaceAll } from '../../../../core/router/navigation';
import { OnboardRoute } from '../../../../core/router/routes';
import { type Either, left, right } from '../../../../core/utils/either';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { sl } from '../../../../core/utils/service_locator';
import { clearOverlays, OverlayHosts, showSnackBar } from '../../../../shared/widget/custom_widgets';
import { AbstractLoginLocalApi } from '../../../auth/login/data/data_source/login_local_api';
import type { Company } from '../../../auth/login/data/model/company';
import { company, deferred, user } from '../../__tests__/fixtures';
import { AbstractAppRepo } from '../../data/repository/app_repo';
import { AppPage } from '../app_page';
import { AppBloc, companySwitchFailedMessage } from '../bloc/app_bloc';
import { AppEvent } from '../bloc/app_event';

// Both functions only record their calls, so no route changes here: after a logout the shell stays
// on screen and can still be queried.
jest.mock('../../../../core/router/navigation', () => ({ pushPath: jest.fn(), replaceAll: jest.fn() }));
jest.mock('lottie-react-native', () => () => null);

// Stand-ins for the twelve pages that count how often each is built.
const mockMounts: number[] = new Array(12).fill(0);
const mockShown = new Set<number>();
jest.mock('../app_pages', () => {
  // The factory runs before this module's own imports are usable, so it fetches React and React
  // Native itself.
  const { createElement, useEffect: effect } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    appPages: Array.from({ length: 12 }, (_unused, index) => {
      function Page() {
        // The empty dependency list makes this run once per mount, not per render. A changed `key`
        // on the page therefore counts as a new build, while a plain state update does not.
        effect(() => {
          mockMounts[index] = (mockMounts[index] ?? 0) + 1;
          mockShown.add(index);
          return () => {
            mockShown.delete(index);
          };
        }, []);
        return createElement(RNText, null, `page ${index}`);
      }
      return Page;
    }),
  };
});

/**
 * Both methods go through a function field that is read at call time, so a test can swap the
 * answer even after the bloc has been built with this repository.
 */
class FakeAppRepo extends AbstractAppRepo {
  fetch: () => Promise<Either<AppFailure, Company[]>> = async () => right([]);
  logoutImpl: () => Promise<Either<AppFailure, boolean>> = async () => right(true);
  fetchCompanies(): Promise<Either<AppFailure, Company[]>> {
    return this.fetch();
  }
  logout(): Promise<Either<AppFailure, boolean>> {
    return this.logoutImpl();
  }
}

const allPermissions = [
  'PER_FETCH_WALLET',
  'PER_FETCH_TRANSACTIONS',
  'PER_SEARCH_PAYMENT_LINK',
  'PER_FETCH_DISPUTE',
];
const addis = company(7, 'Addis Coffee');
// Two companies of one name are still two companies.
const twinA = company(21, 'Twin Traders');
const twinB = company(22, 'Twin Traders');

let store: MemorySessionStore;
let repo: FakeAppRepo;
let bloc: AppBloc;

/**
 * The same store goes to the service locator, where the page finds it, and to the bloc, which
 * writes to it; with two stores a switched company would never reach the page. The cast on `saved`
 * widens its type so that a caller may pass null.
 */
function setUp({ permissions = allPermissions, saved = addis as Company | null } = {}) {
  store = MemorySessionStore.loggedIn({
    user: user({ fullName: 'Abebe Kebede', permissions, companies: [addis, twinA, twinB] }),
    company: saved,
  });
  // The page looks the store up once and keeps it in state, so the registration has to be in place
  // before the render.
  sl.reset();
  sl.registerSingleton(AbstractLoginLocalApi, store);
  repo = new FakeAppRepo();
  repo.fetch = async () => right([addis, twinA, twinB]);
  bloc = new AppBloc(repo, store);
}

/**
 * The provider callback reads `bloc` during the render, so it picks up whatever the latest `setUp`
 * built. `OverlayHosts` stands beside the page because snack bars are drawn there.
 */
async function renderShell() {
  await render(
    <BlocProviders providers={[lazyBloc(AppBloc, () => bloc)]}>
      <AppPage />
      <OverlayHosts />
    </BlocProviders>,
  );
  // The permission-gated controls appear after the first frame.
  await screen.findByLabelText('Dashboard');
}

/** Lets the permission wrappers pass their first frame, so an absent control is really absent. */
const afterFirstFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * The comparator is needed because the default sort compares as text and would put 10 before 2.
 */
const pagesShown = () => [...mockShown].sort((a, b) => a - b);

beforeEach(() => {
  mockMounts.fill(0);
  mockShown.clear();
  clearOverlays();
  jest.mocked(pushPath).mockClear();
  jest.mocked(replaceAll).mockClear();
  setUp();
});

// `bloc` is read when the test ends, so this closes the instance of the last `setUp`.
afterEach(() => bloc.close());

describe('pages and bottom bar', () => {
  it('keeps only the current page mounted and builds it afresh on every visit', async () => {
    await renderShell();
    expect(pagesShown()).toEqual([0]);

    await fireEvent.press(await screen.findByLabelText('Wallet'));
    expect(pagesShown()).toEqual([1]);
    await fireEvent.press(screen.getByLabelText('Dashboard'));
    // A second press on the tab already shown leaves the index at 0 and the page key unchanged, so
    // it must not add a build.
    await fireEvent.press(screen.getByLabelText('Dashboard'));
    await fireEvent.press(screen.getByLabelText('Wallet'));

    expect(pagesShown()).toEqual([1]);
    // Dashboard is built on opening and on the return from Wallet; Wallet is built on its two
    // visits. That gives 2 and 2, although Dashboard was pressed twice in a row.
    expect(mockMounts.slice(0, 2)).toEqual([2, 2]);
    expect(screen.getByLabelText('Wallet').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    [[], ['Dashboard'], ['Wallet', 'Report', 'Payment Links']],
    [['PER_FETCH_TRANSACTIONS'], ['Dashboard', 'Report'], ['Wallet', 'Payment Links']],
    [allPermissions, ['Dashboard', 'Wallet', 'Report', 'Payment Links'], []],
  ])('with permissions %j shows the tabs %j', async (permissions, present, absent) => {
    setUp({ permissions });
    await renderShell();
    await afterFirstFrame();
    for (const label of present) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
    // The menu button depends on no permission: it is there even in the row with the empty list.
    expect(screen.getByLabelText('More Options')).toBeTruthy();
  });

  it('gets the companies once when the shell opens', async () => {
    // Wrapped before the render, because the page asks for the companies in its mount effect. That
    // effect depends on the bloc alone, so later renders do not ask again.
    const fetch = jest.fn(repo.fetch);
    repo.fetch = fetch;
    await renderShell();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(bloc.state.companyStatus).toBe(FormSubmissionStatus.success);
  });

  it('pushes the chat assistant from the floating button', async () => {
    await renderShell();
    await fireEvent.press(screen.getByLabelText('Chat assistant'));
    expect(pushPath).toHaveBeenCalledWith('/chat');
  });
});

describe('"More Options" sheet', () => {
  it('lists the entries the user may see and opens the chosen page, closing first', async () => {
    setUp({ permissions: [] });
    await renderShell();
    await fireEvent.press(screen.getByLabelText('More Options'));
    expect(await screen.findByText('More Options')).toBeTruthy();
    await afterFirstFrame();
    expect(screen.getByLabelText('Profile')).toBeTruthy();
    expect(screen.getByLabelText('KYC')).toBeTruthy();
    // With no permissions this entry is missing, while Profile, KYC and Settings remain.
    expect(screen.queryByLabelText('Support Message')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Settings'));
    expect(screen.queryByText('More Options')).toBeNull();
    expect(pagesShown()).toEqual([7]);
  });

  // Page 7 has its own entry in the sheet. Page 8, the terms, has none, so `null` matches no label
  // and all four entries must be unselected, yet the menu button is still tinted.
  it.each([
    [7, 'Settings'],
    [8, null],
  ])('with page %i on show highlights %s and tints the menu button', async (index, highlighted) => {
    await renderShell();
    await act(async () => bloc.add(AppEvent.navigateToPage(index)));
    // The option lets the query find the icon even if it is hidden from accessibility.
    expect(screen.getByTestId('menu_icon', { includeHiddenElements: true }).props.color).toBe('#6B3BFF');
    await fireEvent.press(screen.getByLabelText('More Options'));
    await screen.findByLabelText('Support Message');
    for (const label of ['Support Message', 'Profile', 'KYC', 'Settings']) {
      expect(screen.getByLabelText(label).props.accessibilityState).toEqual({
        selected: label === highlighted,
      });
    }
  });

  it.each([
    ['succeeds', async () => right<boolean, AppFailure>(true)],
    ['fails', async () => left<AppFailure, boolean>(new NetworkFailure('offline'))],
  ])(
    'a logout that %s ends on onboarding alone, on the dashboard, with the logout state reset',
    async (_l, outcome) => {
      repo.logoutImpl = outcome;
      await renderShell();
      // Starts away from the dashboard, so that index 0 at the end proves a move and is not just
      // the start value.
      await act(async () => bloc.add(AppEvent.navigateToPage(6)));
      await fireEvent.press(screen.getByLabelText('More Options'));
      await fireEvent.press(await screen.findByLabelText('Log out'));

      await waitFor(() => expect(replaceAll).toHaveBeenCalled());
      // The sheet and the app bar are both on screen, but the stack is replaced once.
      expect(jest.mocked(replaceAll).mock.calls).toEqual([[[new OnboardRoute()]]]);
      expect(bloc.state.currentIndex).toBe(0);
      expect(bloc.state.logoutState.logoutSubmissionStatus).toBe(FormSubmissionStatus.initial);
    },
  );

  it('shows "Logging out..." and ignores taps while the logout runs', async () => {
    const done = deferred<Either<AppFailure, boolean>>();
    const logout = jest.fn(() => done.promise);
    repo.logoutImpl = logout;
    await renderShell();
    await fireEvent.press(screen.getByLabelText('More Options'));
    await fireEvent.press(await screen.findByLabelText('Log out'));
    // The entry keeps its place under a new label while the reply is pending; pressing it must not
    // reach the repository a second time.
    await fireEvent.press(await screen.findByLabelText('Logging out...'));
    expect(logout).toHaveBeenCalledTimes(1);
    // Ends the pending logout inside `act`, so its state updates are applied before the test
    // finishes.
    await act(async () => done.resolve(right(true)));
  });
});

describe('app bar', () => {
  const openDropdown = async () => {
    await fireEvent.press(screen.getByLabelText('Switch company'));
    return screen.findByTestId('company_dropdown');
  };

  it('shows the initials, the company and the user, and the saved company when none is current yet', async () => {
    // A request that never settles keeps `currentCompany` null, which forces the page to fall back
    // on the company saved in the store.
    repo.fetch = () => new Promise(() => undefined);
    await renderShell();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('Addis Coffee')).toBeTruthy();
    expect(screen.getByText('Abebe Kebede')).toBeTruthy();
  });

  it('marks the current company by its id, not its name, and switches to the row picked', async () => {
    // Company 22 is current and 21 bears the same name, so a comparison by name would mark both
    // rows.
    setUp({ saved: twinB });
    await renderShell();
    await openDropdown();
    expect(screen.getByTestId('company_row_22').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('company_row_21').props.accessibilityState).toEqual({ selected: false });
    expect(screen.queryByTestId('company_mark_21', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('company_mark_22', { includeHiddenElements: true })).toBeTruthy();

    // Taken just before the switch. The switch raises the generation in the page key from `0:0` to
    // `0:1`, which must add exactly one mount of page 0.
    const pageBuilds = mockMounts[0];
    await fireEvent.press(screen.getByTestId('company_row_21'));
    await waitFor(() => expect(bloc.state.companyChangeStatus).toBe(FormSubmissionStatus.success));
    expect(bloc.state.currentCompany).toEqual(twinA);
    expect(store.getCurrentCompanyId()).toBe(21);
    // The page on show is built again, to load the chosen company's data.
    await waitFor(() => expect(mockMounts[0]).toBe(pageBuilds! + 1));
    await waitFor(() => expect(screen.queryByTestId('company_dropdown')).toBeNull());
  });

  it('closes the dropdown on a tap outside the panel', async () => {
    await renderShell();
    await openDropdown();
    await fireEvent.press(screen.getByTestId('company_dropdown_barrier'));
    await waitFor(() => expect(screen.queryByTestId('company_dropdown')).toBeNull());
    // Still the start value, so closing by the barrier has not begun a switch.
    expect(bloc.state.companyChangeStatus).toBe(FormSubmissionStatus.initial);
  });

  it('replaces initials and name by spinners during a switch, and shows a failed save in a snack bar', async () => {
    await renderShell();
    const save = deferred<void>();
    // The bloc holds this same store object, so replacing the method after the render still takes
    // effect. The switch then hangs until the test settles the promise.
    store.saveCompany = jest.fn(() => save.promise);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDropdown();
    await fireEvent.press(screen.getByTestId('company_row_22'));

    expect(screen.getByTestId('initials_progress')).toBeTruthy();
    expect(screen.getByTestId('company_name_progress')).toBeTruthy();
    await act(async () => save.reject(new Error('disk full')));

    expect(await screen.findByText(companySwitchFailedMessage)).toBeTruthy();
    expect(screen.queryByTestId('initials_progress')).toBeNull();
    // The picked row closes the dropdown; the name left is the app bar's.
    await waitFor(() => expect(screen.queryByTestId('company_dropdown')).toBeNull());
    // `getByText` throws when several elements match, so the dropdown with its own company names
    // has to be gone first.
    expect(screen.getByText('Addis Coffee')).toBeTruthy();
    expect(bloc.state.companyChangeStatus).toBe(FormSubmissionStatus.failure);
  });

  it('"Create New Business" shows its snack bar and closes the dropdown', async () => {
    await renderShell();
    await openDropdown();
    await fireEvent.press(screen.getByLabelText('Create New Business'));
    expect(await screen.findByText('Create new business pressed')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('company_dropdown')).toBeNull());
  });

  // Both outcomes end the session, so both must clear its messages. The second snack bar is raised
  // after the logout has begun but before the reply, and a third after the stack was replaced.
  it.each([
    ['ends well', right(true)],
    ['fails', left(new NetworkFailure('offline'))],
  ] as const)(
    'a logout that %s takes the snack bars of its session along; one shown after it stays',
    async (_case, reply) => {
      await renderShell();
      const logout = deferred<Either<AppFailure, boolean>>();
      repo.logoutImpl = () => logout.promise;
      await openDropdown();
      await fireEvent.press(screen.getByLabelText('Create New Business'));
      expect(await screen.findByText('Create new business pressed')).toBeTruthy();
      // Creating a business closed the dropdown, so it is opened again to reach the logout entry.
      await openDropdown();
      await fireEvent.press(screen.getByLabelText('Log out'));
      // Shown while the logout is on its way: still the session that ends.
      await act(() => showSnackBar('Link copied'));

      await act(async () => logout.resolve(reply));
      await waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('snack_bar')).toBeNull();

      // Raised once the old session is over, so the clean-up that belongs to the logout must not
      // remove it.
      await act(() => showSnackBar('Login successful!'));
      expect(screen.getByText('Login successful!')).toBeOnTheScreen();
    },
  );

  it('the bell pushes the notifications page', async () => {
    await renderShell();
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(pushPath).toHaveBeenCalledWith('/notification');
  });

  it('logs out from the dropdown: onboarding alone, page index kept, logout state reset', async () => {
    await renderShell();
    // Index 2 must survive a logout from the dropdown, whereas the logout from the "More Options"
    // sheet goes back to 0.
    await act(async () => bloc.add(AppEvent.navigateToPage(2)));
    await openDropdown();
    await fireEvent.press(screen.getByLabelText('Log out'));

    await waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(1));
    expect(jest.mocked(replaceAll).mock.calls[0]![0]).toEqual([new OnboardRoute()]);
    expect(bloc.state.currentIndex).toBe(2);
    expect(bloc.state.logoutState.logoutSubmissionStatus).toBe(FormSubmissionStatus.initial);
  });
});

describe('initials', () => {
  // An empty name gives an empty text, the letter keeps its case ("abebe" gives "a"), and only the
  // first name counts ("Élise Haile" gives "É", not "ÉH").
  it.each([
    ['', ''],
    ['abebe', 'a'],
    ['Élise Haile', 'É'],
  ])('for the name %j are %j', async (fullName, initial) => {
    // Only the user matters here, so the store gets no saved company and the repository from
    // `beforeEach` is reused. Store and bloc are replaced together so that they still belong to
    // each other.
    store = MemorySessionStore.loggedIn({ user: user({ fullName }) });
    sl.reset();
    sl.registerSingleton(AbstractLoginLocalApi, store);
    bloc = new AppBloc(repo, store);
    await renderShell();
    // Reads the prop instead of searching by text, so that the empty string can be checked as
    // well.
    expect(screen.getByTestId('initials').props.children).toBe(initial);
  });
});
