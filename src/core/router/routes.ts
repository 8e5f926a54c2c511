/*
 * Gives each screen a route object that carries its name and arguments, and converts between such
 * objects, the params in the navigator's state, and paths. Going out, toParams reduces a route to
 * plain data and the path getter looks up its address. Coming back, routeNameForPath turns a path
 * into a name and routeFromParams turns a name with params into a route, or null when it cannot be
 * built. The name is the shared key of the param types, the path table and the factory table, so a
 * new route has to be added to each of them.
 */
import { ValueObject } from '../utils/value';

/**
 * The app's route objects, one class per path. Kept free of screens so that any
 * page can import a route to push it without an import cycle through the table.
 */

export type AppRouteName =
  | 'OnboardRoute'
  | 'LoginRoute'
  | 'SignupRoute'
  | 'VerifyRoute'
  | 'SignupVerifyRoute'
  | 'ResetRoute'
  | 'DashboardRoute'
  | 'WalletRoute'
  | 'PaymentLinkRoute'
  | 'ReportRoute'
  | 'ProfileRoute'
  | 'KycRoute'
  | 'SupportTicketRoute'
  | 'NotificationRoute'
  | 'ChangePasswordRoute'
  | 'PrivacyPolicyRoute'
  | 'TermsAndConditionsRoute'
  | 'FaqRoute'
  | 'ChatRoute'
  | 'AppRoute';

/** Arguments of the login code page. */
export class VerifyRouteArgs extends ValueObject {
  static override readonly typeName = 'VerifyRouteArgs';
  readonly email: string;
  readonly key: string | null;

  /**
   * The default turns a missing key into null, so the field is never undefined and two records
   * built without a key hold the same value.
   */
  constructor({ email, key = null }: { email: string; key?: string | null }) {
    super();
    this.email = email;
    this.key = key;
    // Freezing comes last because assigning to a frozen object throws in module code; for the same
    // reason a subclass could not set fields of its own after super().
    Object.freeze(this);
  }

  override toString(): string {
    return `VerifyRouteArgs{email: ${this.email}, key: ${this.key ?? 'null'}}`;
  }
}

/** Arguments of the sign-up code page. */
export class SignupVerifyRouteArgs extends ValueObject {
  static override readonly typeName = 'SignupVerifyRouteArgs';
  readonly email: string;
  readonly phone: string;
  readonly key: string | null;

  /**
   * Phone is required here, unlike in VerifyRouteArgs; the key again falls back to null when it is
   * left out.
   */
  constructor({ email, phone, key = null }: { email: string; phone: string; key?: string | null }) {
    super();
    this.email = email;
    this.phone = phone;
    this.key = key;
    Object.freeze(this);
  }

  override toString(): string {
    return `SignupVerifyRouteArgs{email: ${this.email}, phone: ${this.phone}, key: ${this.key ?? 'null'}}`;
  }
}

/** Navigation params as they sit in the navigator's state: plain and serialisable. */
export type AppParamList = {
  /**
   * Maps each route name to the exact params its screen receives. The key is not among them, so it
   * lives only on the route's argument record and does not reach the navigator's state.
   */
  [N in AppRouteName]: N extends 'VerifyRoute'
    ? { email: string }
    : N extends 'SignupVerifyRoute'
      ? { email: string; phone: string }
      : undefined;
};

/** A route to open: its name, its argument record and (always empty) path and query parts. */
export abstract class PageRouteInfo<A = undefined> {
  readonly rawPathParams: Readonly<Record<string, string>> = {};
  readonly rawQueryParams: Readonly<Record<string, string>> = {};
  readonly fragment: string = '';

  /**
   * The subclass supplies both values, and as parameter properties they become readonly fields.
   * The constructor is protected, so a route is made through a concrete class that fixes its own
   * name.
   */
  protected constructor(
    readonly routeName: AppRouteName,
    readonly args: A,
  ) {}

  /**
   * Looked up on each read instead of being stored, which also lets the class stand above
   * routePaths in the module: the table is complete by the time a route is asked for its path.
   */
  get path(): string {
    return routePaths[this.routeName];
  }

  /** What the navigator keeps for this route. */
  abstract toParams(): AppParamList[AppRouteName];
}

/**
 * Base of the routes without arguments: its args are undefined, and so are its params, as
 * AppParamList demands for those names.
 */
abstract class PlainRoute extends PageRouteInfo {
  toParams(): undefined {
    return undefined;
  }
}

export class OnboardRoute extends PlainRoute {
  /**
   * The name is static as well as an instance field, so code can compare names without building a
   * route. Being readonly, it keeps its literal type and is checked against AppRouteName when
   * passed to super().
   */
  static readonly routeName = 'OnboardRoute';
  constructor() {
    // The static is read through the class, because `this` cannot be used before super() returns.
    super(OnboardRoute.routeName, undefined);
  }
}

export class LoginRoute extends PlainRoute {
  static readonly routeName = 'LoginRoute';
  constructor() {
    super(LoginRoute.routeName, undefined);
  }
}

export class SignupRoute extends PlainRoute {
  static readonly routeName = 'SignupRoute';
  constructor() {
    super(SignupRoute.routeName, undefined);
  }
}

export class VerifyRoute extends PageRouteInfo<VerifyRouteArgs> {
  static readonly routeName = 'VerifyRoute';
  constructor({ email, key }: { email: string; key?: string | null }) {
    // An undefined key is passed on as it is and becomes null in the argument record.
    super(VerifyRoute.routeName, new VerifyRouteArgs({ email, key }));
  }
  toParams(): { email: string } {
    // Only the e-mail goes into the navigator's state, so a route rebuilt from these params by
    // routeFromParams has a null key.
    return { email: this.args.email };
  }
}

export class SignupVerifyRoute extends PageRouteInfo<SignupVerifyRouteArgs> {
  static readonly routeName = 'SignupVerifyRoute';
  constructor({ email, phone, key }: { email: string; phone: string; key?: string | null }) {
    super(SignupVerifyRoute.routeName, new SignupVerifyRouteArgs({ email, phone, key }));
  }
  toParams(): { email: string; phone: string } {
    // Both fields are needed to rebuild the route later; with either one missing, routeFromParams
    // returns null.
    return { email: this.args.email, phone: this.args.phone };
  }
}

export class ResetRoute extends PlainRoute {
  static readonly routeName = 'ResetRoute';
  constructor() {
    super(ResetRoute.routeName, undefined);
  }
}

export class DashboardRoute extends PlainRoute {
  static readonly routeName = 'DashboardRoute';
  constructor() {
    super(DashboardRoute.routeName, undefined);
  }
}

export class WalletRoute extends PlainRoute {
  static readonly routeName = 'WalletRoute';
  constructor() {
    super(WalletRoute.routeName, undefined);
  }
}

export class PaymentLinkRoute extends PlainRoute {
  static readonly routeName = 'PaymentLinkRoute';
  constructor() {
    super(PaymentLinkRoute.routeName, undefined);
  }
}

export class ReportRoute extends PlainRoute {
  static readonly routeName = 'ReportRoute';
  constructor() {
    super(ReportRoute.routeName, undefined);
  }
}

export class ProfileRoute extends PlainRoute {
  static readonly routeName = 'ProfileRoute';
  constructor() {
    super(ProfileRoute.routeName, undefined);
  }
}

export class KycRoute extends PlainRoute {
  static readonly routeName = 'KycRoute';
  constructor() {
    super(KycRoute.routeName, undefined);
  }
}

export class SupportTicketRoute extends PlainRoute {
  static readonly routeName = 'SupportTicketRoute';
  constructor() {
    super(SupportTicketRoute.routeName, undefined);
  }
}

export class NotificationRoute extends PlainRoute {
  static readonly routeName = 'NotificationRoute';
  constructor() {
    super(NotificationRoute.routeName, undefined);
  }
}

export class ChangePasswordRoute extends PlainRoute {
  static readonly routeName = 'ChangePasswordRoute';
  constructor() {
    super(ChangePasswordRoute.routeName, undefined);
  }
}

export class PrivacyPolicyRoute extends PlainRoute {
  static readonly routeName = 'PrivacyPolicyRoute';
  constructor() {
    super(PrivacyPolicyRoute.routeName, undefined);
  }
}

export class TermsAndConditionsRoute extends PlainRoute {
  static readonly routeName = 'TermsAndConditionsRoute';
  constructor() {
    super(TermsAndConditionsRoute.routeName, undefined);
  }
}

export class FaqRoute extends PlainRoute {
  static readonly routeName = 'FaqRoute';
  constructor() {
    super(FaqRoute.routeName, undefined);
  }
}

export class ChatRoute extends PlainRoute {
  static readonly routeName = 'ChatRoute';
  constructor() {
    super(ChatRoute.routeName, undefined);
  }
}

export class AppRoute extends PlainRoute {
  static readonly routeName = 'AppRoute';
  constructor() {
    super(AppRoute.routeName, undefined);
  }
}

/**
 * Each concrete route fits this type whatever its arguments, since args is readonly and anything
 * can be read as unknown. Code that holds an AnyRoute must narrow args before using them.
 */
export type AnyRoute = PageRouteInfo<unknown>;

/** The path of every route, in the order of the route table. */
export const routePaths: Readonly<Record<AppRouteName, string>> = {
  OnboardRoute: '/home',
  LoginRoute: '/login',
  SignupRoute: '/signup',
  VerifyRoute: '/verify',
  SignupVerifyRoute: '/signup_verify',
  ResetRoute: '/reset',
  DashboardRoute: '/dashboard',
  WalletRoute: '/wallet',
  PaymentLinkRoute: '/payment_link',
  ReportRoute: '/report',
  ProfileRoute: '/profile',
  KycRoute: '/kyc',
  SupportTicketRoute: '/support_ticket',
  NotificationRoute: '/notification',
  ChangePasswordRoute: '/change_password',
  PrivacyPolicyRoute: '/privacy_policy',
  TermsAndConditionsRoute: '/terms_and_conditions',
  FaqRoute: '/faq',
  ChatRoute: '/chat',
  AppRoute: '/app',
};

/**
 * Excluding the two code pages leaves the routes that can be built from a name alone. The Record
 * type makes the compiler demand a factory for each remaining name, so a newly added plain route
 * cannot be forgotten here. Each call builds a new object.
 */
const plainRoutes: Readonly<
  Record<Exclude<AppRouteName, 'VerifyRoute' | 'SignupVerifyRoute'>, () => AnyRoute>
> = {
  OnboardRoute: () => new OnboardRoute(),
  LoginRoute: () => new LoginRoute(),
  SignupRoute: () => new SignupRoute(),
  ResetRoute: () => new ResetRoute(),
  DashboardRoute: () => new DashboardRoute(),
  WalletRoute: () => new WalletRoute(),
  PaymentLinkRoute: () => new PaymentLinkRoute(),
  ReportRoute: () => new ReportRoute(),
  ProfileRoute: () => new ProfileRoute(),
  KycRoute: () => new KycRoute(),
  SupportTicketRoute: () => new SupportTicketRoute(),
  NotificationRoute: () => new NotificationRoute(),
  ChangePasswordRoute: () => new ChangePasswordRoute(),
  PrivacyPolicyRoute: () => new PrivacyPolicyRoute(),
  TermsAndConditionsRoute: () => new TermsAndConditionsRoute(),
  FaqRoute: () => new FaqRoute(),
  ChatRoute: () => new ChatRoute(),
  AppRoute: () => new AppRoute(),
};

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Rebuilds a route object from what the navigator (or a typed address) holds.
 * Null when the route needs arguments that are not there: the code pages
 * cannot be built without the e-mail (and phone).
 */
export function routeFromParams(name: string, params: unknown): AnyRoute | null {
  // Null needs its own test because typeof null is 'object'. Params that are missing or not an
  // object become an empty record, so the field checks below fail quietly instead of throwing.
  const p = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  if (name === VerifyRoute.routeName) {
    // The type check matters because params are unknown at run time: '/verify' opened as a bare
    // address arrives here with undefined params and gives null, which routeForPath turns into the
    // onboarding screen.
    return isText(p.email) ? new VerifyRoute({ email: p.email }) : null;
  }
  if (name === SignupVerifyRoute.routeName) {
    return isText(p.email) && isText(p.phone)
      ? new SignupVerifyRoute({ email: p.email, phone: p.phone })
      : null;
  }
  // The cast lets any string be used as the key and makes the possible undefined visible to the
  // compiler; a name without a factory ends as null.
  const create = (plainRoutes as Record<string, (() => AnyRoute) | undefined>)[name];
  return create ? create() : null;
}

/** The route name whose path this is, or null for a path the app does not have. */
export function routeNameForPath(path: string): AppRouteName | null {
  // Drops the query and fragment, then trailing slashes: '/login/?next=1' becomes '/login/' and
  // then '/login'. A path made only of slashes would end up empty, so it is put back to '/', which
  // is no route's path and gives null. split returns at least one element, hence the `!`.
  const bare = path.split(/[?#]/)[0]!.replace(/\/+$/, '') || '/';
  // The comparison is exact and case-sensitive, so '/Login' finds nothing. Paths must stay unique,
  // as the first match in table order wins.
  const found = (Object.keys(routePaths) as AppRouteName[]).find((name) => routePaths[name] === bare);
  return found ?? null;
}
