/*
 * Defines the events that AppBloc handles, as small value objects told apart by a literal type
 * string. The bloc registers its handlers under those same strings, so a renamed type has to
 * change in both places. Callers build events through the AppEvent factory object, whose return
 * type is the union of the same name.
 */
import type { Company } from '../../../auth/login/data/model/company';
import { ValueObject } from '../../../../core/utils/value';

abstract class AppEventBase extends ValueObject {
  abstract readonly type: string;

  // The text form shows the payload only; the variant is in the type name.
  protected override textFields(): Record<string, unknown> {
    // type is an own field of the instance, so the spread would otherwise include it: an event for
    // page 3 yields { pageIndex: 3 }, and one without a payload yields an empty object.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class NavigateToPage extends AppEventBase {
  static override readonly typeName = 'AppEvent.navigateToPage';
  readonly type = 'navigateToPage';

  constructor(readonly pageIndex: number) {
    super();
    // Freezing has to come last and in the subclass: pageIndex and type are set after super()
    // returns, so a freeze in the base constructor would make those writes throw.
    Object.freeze(this);
  }
}

export class ReturnToDashboard extends AppEventBase {
  static override readonly typeName = 'AppEvent.returnToDashboard';
  readonly type = 'returnToDashboard';
}

/** Nothing in the app sends it; it only flips `isMenuOpen`. */
export class ToggleMenu extends AppEventBase {
  static override readonly typeName = 'ToggleMenu';
  readonly type = 'toggleMenu';
}

export class Logout extends AppEventBase {
  static override readonly typeName = 'AppEvent.logout';
  readonly type = 'logout';
}

export class ResetLogoutState extends AppEventBase {
  static override readonly typeName = 'AppEvent.resetLogout';
  readonly type = 'resetLogout';
}

export class GetCompany extends AppEventBase {
  static override readonly typeName = 'AppEvent.getCompany';
  readonly type = 'getCompany';
}

export class SwitchCompany extends AppEventBase {
  static override readonly typeName = 'AppEvent.switchCompany';
  readonly type = 'switchCompany';

  constructor(readonly company: Company) {
    super();
    Object.freeze(this);
  }
}

export type AppEvent =
  NavigateToPage | ReturnToDashboard | ToggleMenu | Logout | ResetLogoutState | GetCompany | SwitchCompany;

export const AppEvent = {
  navigateToPage: (pageIndex: number): AppEvent => new NavigateToPage(pageIndex),
  returnToDashboard: (): AppEvent => new ReturnToDashboard(),
  toggleMenu: (): AppEvent => new ToggleMenu(),
  logout: (): AppEvent => new Logout(),
  resetLogout: (): AppEvent => new ResetLogoutState(),
  getCompany: (): AppEvent => new GetCompany(),
  switchCompany: (company: Company): AppEvent => new SwitchCompany(company),
};
