import {
  createNavigationContainerRef,
  findFocusedRoute,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { runGuards, type GuardRouter, type RouteGuard } from './auth_guard';
import {
  OnboardRoute,
  routeFromParams,
  routeNameForPath,
  routePaths,
  type AnyRoute,
  type AppParamList,
  type AppRouteName,
} from './routes';
import { logger } from '../utils/logger';

/**
 * The app's four navigation operations, on top of the one root navigator.
 * Plain functions, so state-holder listeners in pages can call them too.
 */

export const navigationRef = createNavigationContainerRef<AppParamList>();

let guardsByRoute: ReadonlyMap<AppRouteName, readonly RouteGuard[]> = new Map();

/** The router hands over the guards of its table when it mounts. */
export function attachRouteGuards(guards: ReadonlyMap<AppRouteName, readonly RouteGuard[]>): void {
  guardsByRoute = guards;
}

export function guardsOf(name: AppRouteName): readonly RouteGuard[] {
  return guardsByRoute.get(name) ?? [];
}

/**
 * The route a path names. A path the app does not have, or a code page
 * reached by its path alone (it cannot be built without its arguments), leads
 * to the onboarding screen.
 */
export function routeForPath(path: string): AnyRoute {
  // The platform's starting location leads to the initial route.
  if (path === '' || path === '/') return new OnboardRoute();
  const name = routeNameForPath(path);
  const route = name ? routeFromParams(name, undefined) : null;
  if (!route) {
    logger.warn(`No screen can open "${path}" on its own; going to the onboarding screen`);
    return new OnboardRoute();
  }
  return route;
}

/** Routes to be opened, built by running each route's guards; guards may add routes. */
class NavigationPlan implements GuardRouter {
  readonly routes: AnyRoute[] = [];

  open(route: AnyRoute): void {
    if (runGuards(route, guardsOf(route.routeName), this)) this.routes.push(route);
  }

  pushPath(path: string): void {
    this.open(routeForPath(path));
  }
}

type RouteState = { name: AppRouteName; params: AppParamList[AppRouteName] };

function toState(route: AnyRoute): RouteState {
  return { name: route.routeName, params: route.toParams() };
}

/** The navigator state that opening these routes, guards and all, leads to. */
export function planStack(routes: readonly AnyRoute[]): PartialState<NavigationState> {
  const plan = new NavigationPlan();
  for (const route of routes) plan.open(route);
  // The stack is never empty: with nothing let through, onboarding is what is left.
  if (plan.routes.length === 0) plan.open(new OnboardRoute());
  return { index: plan.routes.length - 1, routes: plan.routes.map(toState) };
}

function ready(operation: string): boolean {
  if (navigationRef.isReady()) return true;
  logger.warn(`Navigation "${operation}" ignored: the router is not mounted yet`);
  return false;
}

function pushAll(plan: NavigationPlan): void {
  for (const route of plan.routes) {
    const { name, params } = toState(route);
    navigationRef.dispatch(StackActions.push(name, params));
  }
}

/** Push by path: matches the path, runs its guards and pushes its screen. */
export function pushPath(path: string): void {
  if (!ready(`push ${path}`)) return;
  const plan = new NavigationPlan();
  plan.pushPath(path);
  pushAll(plan);
}

/** Push of a route object, with its argument record. */
export function pushRoute(route: AnyRoute): void {
  if (!ready(`push ${route.routeName}`)) return;
  const plan = new NavigationPlan();
  plan.open(route);
  pushAll(plan);
}

/**
 * Replace the whole stack: it is emptied first, then the routes open in order
 * with their guards, so a refused route leaves only what its guard opened.
 */
export function replaceAll(routes: readonly AnyRoute[]): void {
  if (!ready('replace all')) return;
  navigationRef.reset(planStack(routes));
}

/** Closes the top-most screen; false when there is none below it. */
export function pop(): boolean {
  if (!ready('pop') || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The names of the screens on the stack, bottom first. */
export function currentRouteNames(): AppRouteName[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name as AppRouteName);
}

/** The address shown for a navigator state: the focused route's path, never its arguments. */
export function pathForState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const focused = findFocusedRoute(state);
  const name = focused?.name as AppRouteName | undefined;
  return name && name in routePaths ? routePaths[name] : routePaths.OnboardRoute;
}

/** The stack an address leads to, with the same guards and fallbacks as pushing it. */
export function stateForPath(path: string): PartialState<NavigationState> {
  return planStack([routeForPath(path)]);
}
