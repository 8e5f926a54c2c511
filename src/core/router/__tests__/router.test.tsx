/*
 * Drives the real `AppRouter`, route table and guards against an in-memory session store, with
 * labels in place of the screens. Each test gets a fresh store, registered in `sl` before the
 * router is rendered, because building the table looks it up there. Navigation then runs inside
 * `act`, and the tests compare the stack's route names, and sometimes the visible label, with what
 * the session flag allows. The address tests call the path and state converters directly, after a
 * render.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemorySessionStore } from '../../../../test_support/memory_session_store';
import { sl } from '../../utils/service_locator';
import { AbstractLoginLocalApi } from '../../../features/auth/login/data/data_source/login_local_api';
import { AppRouter } from '../app_router';
import { AppRoutes, type AppRouteEntry } from '../app_routes';
import { AuthGuard } from '../auth_guard';
import {
  currentRouteNames,
  navigationRef,
  pathForState,
  pop,
  pushPath,
  pushRoute,
  replaceAll,
  stateForPath,
} from '../navigation';
import {
  AppRoute,
  ChatRoute,
  OnboardRoute,
  SignupVerifyRoute,
  SignupVerifyRouteArgs,
  VerifyRoute,
  VerifyRouteArgs,
} from '../routes';

/** The real table with every screen swapped for a label naming its route and arguments. */
class LabelledRoutes extends AppRoutes {
  /**
   * `super.routes` builds the real table, guard included, and the spread keeps path, initial flag
   * and guards. Only `page` changes, so navigation is checked without rendering a feature screen.
   */
  override get routes(): readonly AppRouteEntry[] {
    return super.routes.map((entry) => ({
      ...entry,
      // The trim matters for routes without arguments: "OnboardRoute " becomes "OnboardRoute",
      // which the exact text queries can match.
      page: (route) => <Text>{`${route.routeName} ${route.args ? String(route.args) : ''}`.trim()}</Text>,
    }));
  }
}

/**
 * The guard keeps a reference to this same object, so setting `authenticated` during a test
 * changes the answer of a guard that already exists.
 */
let store: MemorySessionStore;

beforeEach(() => {
  // Paths that fall back to onboarding say so on the console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The reset has to come before the registration, or it would drop the store the guard needs.
  sl.reset();
  store = new MemorySessionStore();
  sl.registerSingleton(AbstractLoginLocalApi, store);
});

afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

async function renderRouter(): Promise<void> {
  await render(<AppRouter appRoutes={new LabelledRoutes()} />);
}

/**
 * The async `act` lets state updates and effects settle before the stack is read, including the
 * effect by which a refused screen replaces itself. The operation's own result is dropped.
 */
async function navigate(operation: () => unknown): Promise<void> {
  await act(async () => {
    operation();
  });
}

describe('route table', () => {
  it('holds the twenty paths in order, starts on "/home" and guards only "/app"', () => {
    const routes = new AppRoutes().routes;
    expect(routes.map((r) => r.path)).toEqual([
      '/home',
      '/login',
      '/signup',
      '/verify',
      '/signup_verify',
      '/reset',
      '/dashboard',
      '/wallet',
      '/payment_link',
      '/report',
      '/profile',
      '/kyc',
      '/support_ticket',
      '/notification',
      '/change_password',
      '/privacy_policy',
      '/terms_and_conditions',
      '/faq',
      '/chat',
      '/app',
    ]);
    expect(routes.filter((r) => r.initial).map((r) => r.path)).toEqual(['/home']);
    expect(routes.filter((r) => r.guards.length > 0).map((r) => r.path)).toEqual(['/app']);
    // The last entry is "/app", so this ties the single guarded path to the session check rather
    // than to some other guard.
    expect(routes.at(-1)!.guards[0]).toBeInstanceOf(AuthGuard);
  });

  it('gives the argument records their text forms', () => {
    expect(String(new VerifyRouteArgs({ email: 'a@b.co' }))).toBe(
      'VerifyRouteArgs{email: a@b.co, key: null}',
    );
    expect(String(new SignupVerifyRouteArgs({ email: 'a@b.co', phone: '0911' }))).toBe(
      'SignupVerifyRouteArgs{email: a@b.co, phone: 0911, key: null}',
    );
  });

  it('carries an empty path, query and fragment on every route object', () => {
    const route = new VerifyRoute({ email: 'a@b.co' });
    expect([route.routeName, route.rawPathParams, route.rawQueryParams, route.fragment]).toEqual([
      'VerifyRoute',
      {},
      {},
      '',
    ]);
  });
});

describe('start', () => {
  // The router passes a fixed initial state and onboarding has no guard, so the session flag plays
  // no part in the first screen.
  it('opens on the onboarding screen even with a stored session', async () => {
    store.authenticated = true;
    await renderRouter();
    expect(currentRouteNames()).toEqual(['OnboardRoute']);
    expect(screen.getByText('OnboardRoute')).toBeOnTheScreen();
  });
});

describe('whole-stack replacement and the guard', () => {
  it('a refused replace with the shell leaves the onboarding screen as the only screen', async () => {
    await renderRouter();
    // A second screen is needed first: with onboarding alone, a replace that did nothing would
    // give the same stack as a correct one.
    await navigate(() => pushPath('/login'));
    expect(currentRouteNames()).toEqual(['OnboardRoute', 'LoginRoute']);

    await navigate(() => replaceAll([new AppRoute()]));
    expect(currentRouteNames()).toEqual(['OnboardRoute']);
    expect(screen.queryByText('AppRoute')).toBeNull();
    expect(pop()).toBe(false);
  });

  it('opens the shell alone when the flag was written just before, without waiting for the disk', async () => {
    await renderRouter();
    await navigate(() => pushPath('/login'));
    // Both calls share one synchronous step. `runGuards` reads the verdict as soon as the guard
    // returns, so the store must already report true while the promise of the save is still
    // pending. Awaiting it here would hide a store that updates late.
    await navigate(() => {
      void store.saveAuthenticationStatus(true);
      replaceAll([new AppRoute()]);
    });
    expect(currentRouteNames()).toEqual(['AppRoute']);
    expect(screen.getByText('AppRoute')).toBeOnTheScreen();
    expect(pop()).toBe(false);
  });

  it('a logout replace leaves only the onboarding screen, whatever was pushed on the shell', async () => {
    store.authenticated = true;
    await renderRouter();
    await navigate(() => replaceAll([new AppRoute()]));
    // Puts a screen above the shell, so the replace must clear two entries, not just swap the top
    // one.
    await navigate(() => pushPath('/chat'));
    expect(currentRouteNames()).toEqual(['AppRoute', 'ChatRoute']);

    await navigate(() => {
      void store.logout();
      replaceAll([new OnboardRoute()]);
    });
    expect(currentRouteNames()).toEqual(['OnboardRoute']);
    expect(pop()).toBe(false);
  });

  it('opens several routes in order when each is let through', async () => {
    store.authenticated = true;
    await renderRouter();
    // Only the shell carries a guard; the chat route has an empty guard list and passes without a
    // check. The last route given ends on top.
    await navigate(() => replaceAll([new AppRoute(), new ChatRoute()]));
    expect(currentRouteNames()).toEqual(['AppRoute', 'ChatRoute']);
  });

  // A dispatched reset skips the helpers and their guard check. The screen's own check on first
  // render refuses the shell, draws nothing, and an effect then replaces the stack with
  // onboarding.
  it('keeps the shell away when a stack holding it is restored behind the guard’s back', async () => {
    await renderRouter();
    // What the browser's back and forward buttons do: reset to a remembered stack.
    await navigate(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AppRoute' }] })),
    );
    expect(currentRouteNames()).toEqual(['OnboardRoute']);
    expect(screen.queryByText('AppRoute')).toBeNull();
  });
});

describe('push and pop', () => {
  it('hands the arguments of a pushed route to its screen unchanged', async () => {
    await renderRouter();
    // The capitals and the plus sign would show any lower-casing or query decoding on the way,
    // since decoding a query turns "+" into a space.
    await navigate(() => pushRoute(new VerifyRoute({ email: 'Sara.T+shop@example.com' })));
    expect(
      screen.getByText('VerifyRoute VerifyRouteArgs{email: Sara.T+shop@example.com, key: null}'),
    ).toBeOnTheScreen();

    await navigate(() => pushRoute(new SignupVerifyRoute({ email: 'x@y.et', phone: '+251 911 000000' })));
    expect(
      screen.getByText(
        'SignupVerifyRoute SignupVerifyRouteArgs{email: x@y.et, phone: +251 911 000000, key: null}',
      ),
    ).toBeOnTheScreen();
    expect(currentRouteNames()).toEqual(['OnboardRoute', 'VerifyRoute', 'SignupVerifyRoute']);

    await navigate(() => pop());
    expect(currentRouteNames()).toEqual(['OnboardRoute', 'VerifyRoute']);
  });

  // The first two paths lack the arguments their screens need, the third is unknown and the fourth
  // is refused by the guard. Each still adds an entry, so onboarding then lies on top of
  // onboarding. "/signup" is the contrast: a plain path that opens its own screen.
  it.each([
    ['/verify', 'OnboardRoute'],
    ['/signup_verify', 'OnboardRoute'],
    ['/no_such_page', 'OnboardRoute'],
    ['/app', 'OnboardRoute'],
    ['/signup', 'SignupRoute'],
  ])('push of "%s" puts %s on top', async (path, top) => {
    await renderRouter();
    await navigate(() => pushPath(path));
    expect(currentRouteNames()).toEqual(['OnboardRoute', top]);
  });
});

describe('addresses', () => {
  beforeEach(async () => {
    // Rendering builds the table and hands its guards to the navigation helpers, which the "/app"
    // rows depend on.
    await renderRouter();
  });

  it.each<[string, boolean, string[]]>([
    ['/', false, ['OnboardRoute']],
    ['/login', false, ['LoginRoute']],
    ['/faq', false, ['FaqRoute']],
    ['/verify', false, ['OnboardRoute']],
    ['/verify?email=a@b.co', false, ['OnboardRoute']],
    ['/signup_verify', false, ['OnboardRoute']],
    ['/app', false, ['OnboardRoute']],
    ['/app', true, ['AppRoute']],
    ['/nothing/here', false, ['OnboardRoute']],
  ])('"%s" (authenticated: %s) leads to %j', (path, authenticated, names) => {
    // Set before the conversion, because the guard asks the store while the path is being
    // resolved.
    store.authenticated = authenticated;
    expect(stateForPath(path).routes.map((r) => r.name)).toEqual(names);
  });

  it('shows the path alone, never the arguments', () => {
    const state = {
      routes: [{ name: 'OnboardRoute' }, { name: 'VerifyRoute', params: { email: 'a@b.co' } }],
    };
    // The last route in the state decides the address, and its `email` parameter is left out of
    // it.
    expect(pathForState(state)).toBe('/verify');
  });
});
