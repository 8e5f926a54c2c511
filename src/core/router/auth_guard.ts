import { AbstractLoginLocalApi } from '../../features/auth/login/data/data_source/login_local_api';
import type { AnyRoute } from './routes';

/** What a guard may do besides letting the navigation through. */
export interface GuardRouter {
  pushPath(path: string): void;
}

/** Handed to a guard for one navigation; `next(true)` lets it continue. */
export interface NavigationResolver {
  readonly route: AnyRoute;
  next(continueNavigation?: boolean): void;
}

/** A check run before a route opens. A guard that does not call `next(true)` stops it. */
export abstract class RouteGuard {
  abstract onNavigation(resolver: NavigationResolver, router: GuardRouter): void;
}

/** Lets the app shell open only for a session marked authenticated. */
export class AuthGuard extends RouteGuard {
  constructor(private readonly loginLocalApi: AbstractLoginLocalApi) {
    super();
  }

  onNavigation(resolver: NavigationResolver, router: GuardRouter): void {
    if (this.loginLocalApi.getAuthenticationStatus()) {
      resolver.next(true);
      return;
    }
    // Refused: the screen that asked hears nothing; the user lands on onboarding.
    router.pushPath('/home');
  }
}

/** Runs the guards of one route in order; true when every one let it through. */
export function runGuards(route: AnyRoute, guards: readonly RouteGuard[], router: GuardRouter): boolean {
  for (const guard of guards) {
    let allowed = false;
    guard.onNavigation(
      {
        route,
        next: (continueNavigation = true) => {
          allowed = continueNavigation;
        },
      },
      router,
    );
    if (!allowed) return false;
  }
  return true;
}
