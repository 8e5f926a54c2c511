/*
 * Runs each bloc in a table through the same cycle against a repository whose calls hang. The
 * row's factory is given an array, and the fake repository files each call there with its signal
 * and a function to answer it. The test sends the row's events one by one, applies the void, and
 * then answers the calls by hand. Between these stages it takes snapshots of the busy fields and
 * compares them with the one taken before the first event. The session must exist before the
 * factory builds the bloc, so it is renewed before each test.
 */
import { MemorySessionStore } from '../../../test_support/memory_session_store';
import { TestSession } from '../../../test_support/test_scope';
import type { Bloc } from '../../core/bloc/bloc';
import { right } from '../../core/utils/either';
import { company, user } from '../app/__tests__/fixtures';
import type { AbstractAppRepo } from '../app/data/repository/app_repo';
import { AppBloc } from '../app/presentation/bloc/app_bloc';
import { AppEvent } from '../app/presentation/bloc/app_event';
import { Question } from '../app/data/model/question';
import type { AbstractSignupOtpRepo } from '../auth/signup_verify/data/repository/otp_signup_repo';
import { SignupOtpBloc } from '../auth/signup_verify/presentation/bloc/signup_otp_bloc';
import { SignupOtpEvent } from '../auth/signup_verify/presentation/bloc/signup_otp_event';
import type { AbstractOtpRepo } from '../auth/verify/data/repository/otp_repo';
import { OtpBloc } from '../auth/verify/presentation/bloc/otp_bloc';
import { OtpEvent } from '../auth/verify/presentation/bloc/otp_event';
import { ChangePassword } from '../change_password/data/model/change_password';
import type { AbstractChangePasswordRepo } from '../change_password/data/repository/change_password_repo';
import { ChangePasswordBloc } from '../change_password/presentation/bloc/change_password_bloc';
import { ChangePasswordEvent } from '../change_password/presentation/bloc/change_password_event';
import type { AbstractChatRepo } from '../chat/data/repository/chat_repo';
import { ChatBloc } from '../chat/presentation/bloc/chat_bloc';
import { ChatEvent } from '../chat/presentation/bloc/chat_event';
import type { AbstractDashboardRepo } from '../dashboard/data/repository/abstract_dashboard_repo';
import { DashboardBloc } from '../dashboard/presentation/bloc/dashboard_bloc';
import { DashboardEvent } from '../dashboard/presentation/bloc/dashboard_event';
import type { AbstractKycRepo } from '../kyc/data/repository/kyc_repo';
import { KycBloc } from '../kyc/presentation/bloc/kyc_bloc';
import { GetKycOneEvent, GetKycThreeEvent, GetKycTwoEvent } from '../kyc/presentation/bloc/kyc_event';
import type { AbstractPaymentLinkRepo } from '../payment_link/data/repository/abstract_payment_link_repo';
import { PaymentLinkBloc } from '../payment_link/presentation/bloc/payment_link_bloc';
import { PaymentLinkEvent } from '../payment_link/presentation/bloc/payment_link_event';
import type { AbstractProfileRepo } from '../profile/data/repository/profile_repo';
import { ProfileBloc } from '../profile/presentation/bloc/profile_bloc';
import { ProfileEvent } from '../profile/presentation/bloc/profile_event';
import type { AbstractReportRepo } from '../report/data/repository/abstract_report_repo';
import { ReportBloc } from '../report/presentation/bloc/report_bloc';
import { ReportEvent } from '../report/presentation/bloc/report_event';
import { PreferenceDto } from '../settings/data/model/preference_dto';
import type { AbstractSettingsRepo } from '../settings/data/repository/abstract_settings_repo';
import { SettingsBloc } from '../settings/presentation/bloc/settings_bloc';
import { SettingsEvent } from '../settings/presentation/bloc/settings_event';
import type { AbstractSupportTicketRepo } from '../support_ticket/data/repository/support_ticket_repo';
import { SupportTicketBloc } from '../support_ticket/presentation/bloc/support_ticket_bloc';
import { SupportTicketEvent } from '../support_ticket/presentation/bloc/support_ticket_event';
import type { AbstractWalletRepo } from '../wallet/data/repository/wallet_repo';
import { WalletBloc } from '../wallet/presentation/bloc/wallet_bloc';
import { WalletEvent } from '../wallet/presentation/bloc/wallet_event';

/**
 * Every request of every state holder, held on its way and then voided the
 * way that fits the holder: its busy fields must go back to rest at once, its
 * reads be cancelled, and the late replies change nothing.
 */

interface HeldCall {
  readonly method: string;
  /**
   * Undefined when none of the call's arguments was an AbortSignal, which the test accepts for
   * methods not listed as reads.
   */
  readonly signal: AbortSignal | undefined;
  /**
   * Resolves the waiting call as a success with no content; until the test calls it, the bloc
   * keeps waiting.
   */
  readonly answer: () => void;
}

/** A repository whose every call waits; the calls keep the signal they were given, if any. */
function held<R>(calls: HeldCall[]): R {
  // The get trap returns a function for whatever name is asked, so no repository method needs a
  // stub of its own. This includes "then": awaiting the repository object itself would hang and
  // add a call to the list.
  return new Proxy({} as object, {
    get:
      (_target, method) =>
      (...args: unknown[]) =>
        new Promise((resolve) => {
          // Found by its type and not by its position, because the signal's place differs:
          // fetchCompanies takes it first, while getCurrency takes it after the request data.
          const signal = args.find((arg): arg is AbortSignal => arg instanceof AbortSignal);
          // The executor runs during the call itself, so the entry is in the list before the bloc
          // gets its promise back.
          calls.push({ method: String(method), signal, answer: () => resolve(right(undefined)) });
        }),
  }) as R;
}

/** A store whose company write never ends, so that the switch stays on its way. */
class HeldStore extends MemorySessionStore {
  /**
   * This promise is not entered in the calls list, so unlike the repository's calls it stays
   * unanswered even in the test's last stage.
   */
  override saveCompany(): Promise<void> {
    return new Promise(() => undefined);
  }
}

/**
 * The text serves twice: it completes the test's title and selects the branch that performs the
 * void. The last branch is a plain else that sends newVisit, so a further kind needs a branch of
 * its own.
 */
type Void = 'a company switch' | 'the start of a logout' | 'a new visit';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any, any>;

/**
 * What a row's factory hands to the test. The names in reads must match the repository's methods
 * and those in busyFields the bloc's state, as both are looked up by plain text.
 */
interface Holder {
  readonly bloc: AnyBloc;
  /** One event per request kind, each sending one request. */
  readonly events: readonly unknown[];
  /** The reads among the repository's methods: they must be handed the signal. */
  readonly reads: readonly string[];
  /** The fields that the requests' busy forms set. */
  readonly busyFields: readonly string[];
  /** For a new visit: the event that begins it. */
  readonly newVisit?: unknown;
}

/**
 * Typed never so that it fits every parameter type. The held repository inspects arguments only to
 * find a signal, so it accepts an empty object as request data.
 */
const anything = {} as never;

/**
 * Rows hold factories, not finished blocs, because the table is built while the file loads, before
 * beforeEach has made a session. The order of events within a row matters: the two code-step rows
 * enter the address, and for the sign-up also the phone number, before they ask to resend or
 * verify.
 */
const holders: [string, Void, (calls: HeldCall[]) => Holder][] = [
  [
    'AppBloc',
    'a company switch',
    (calls) => {
      // Company 7 is the one the test session starts with, and 8 is the target of the switch
      // event. The void later moves the session to 9, which is neither of them.
      const store = HeldStore.loggedIn({ user: user({ companies: [company(7, 'A'), company(8, 'B')] }) });
      return {
        bloc: new AppBloc(held<AbstractAppRepo>(calls), store),
        events: [AppEvent.getCompany(), AppEvent.switchCompany(company(8, 'B')), AppEvent.logout()],
        reads: ['fetchCompanies'],
        busyFields: ['companyStatus', 'companyChangeStatus', 'logoutState'],
      };
    },
  ],
  [
    'DashboardBloc',
    'a company switch',
    (calls) => ({
      bloc: new DashboardBloc(held<AbstractDashboardRepo>(calls)),
      events: [DashboardEvent.initialLoad()],
      reads: ['getMetrics', 'getTrend', 'getProduct', 'getCommission', 'getUnique'],
      busyFields: ['status'],
    }),
  ],
  [
    // The wallet starts afresh on a switch, so its own rest forms show at the start of a logout.
    'WalletBloc',
    'the start of a logout',
    (calls) => ({
      bloc: new WalletBloc(held<AbstractWalletRepo>(calls)),
      events: [
        WalletEvent.fetchEtb(),
        WalletEvent.fetchUs(),
        WalletEvent.fetchWithdrawal(anything),
        WalletEvent.fetchWithdrawalRequest(anything),
        WalletEvent.getAccount(anything),
        WalletEvent.getSettlementAccount(anything),
        WalletEvent.withdrawRequest(anything),
        WalletEvent.topUpRequest(anything),
        WalletEvent.initialize(),
        WalletEvent.refresh(),
      ],
      reads: ['getCurrency', 'getWithdrawal', 'getWithdrawalRequest', 'getAccount', 'getSettlementAccount'],
      busyFields: [
        'isInitializing',
        'isRefreshing',
        'isEtbLoading',
        'isUsLoading',
        'isWithdrawalLoading',
        'isWithdrawalRequestLoading',
        'isaccountRequestLoading',
        'issettlementAccountRequestLoading',
        'isWithdrawLoading',
        'isTopUpLoading',
      ],
    }),
  ],
  [
    'PaymentLinkBloc',
    'a company switch',
    (calls) => ({
      bloc: new PaymentLinkBloc(held<AbstractPaymentLinkRepo>(calls)),
      events: [
        PaymentLinkEvent.getPaymentLinks(anything),
        PaymentLinkEvent.getDefaultPaymentLink(),
        PaymentLinkEvent.createPaymentLink(anything),
        PaymentLinkEvent.deletePaymentLink(4),
      ],
      reads: ['getPaymentLinks', 'getPaymentLinkDefault'],
      busyFields: [
        'isPaymentLinkLoading',
        'isPaymentLinkDefaultLoading',
        'isPaymentLinkCreateLoading',
        'isPaymentLinkDeleteLoading',
      ],
    }),
  ],
  [
    'KycBloc',
    'a company switch',
    (calls) => ({
      bloc: new KycBloc(held<AbstractKycRepo>(calls)),
      events: [new GetKycOneEvent(), new GetKycTwoEvent(), new GetKycThreeEvent()],
      reads: ['getKycOne', 'getKycTwo', 'getKycThree'],
      busyFields: ['isKycOneLoading', 'isKycTwoLoading', 'isKychreeLoading'],
    }),
  ],
  [
    'ProfileBloc',
    'a company switch',
    (calls) => ({
      bloc: new ProfileBloc(held<AbstractProfileRepo>(calls)),
      events: [ProfileEvent.fetchMerchant(), ProfileEvent.uploadImage(anything)],
      reads: ['getMerchant'],
      busyFields: ['merchantStatus', 'imageStatus'],
    }),
  ],
  [
    'ReportBloc',
    'a company switch',
    (calls) => ({
      bloc: new ReportBloc(held<AbstractReportRepo>(calls)),
      events: [ReportEvent.initalLoad(anything)],
      reads: ['getTransaction'],
      busyFields: ['type'],
    }),
  ],
  [
    'SupportTicketBloc',
    'a company switch',
    (calls) => ({
      bloc: new SupportTicketBloc(held<AbstractSupportTicketRepo>(calls)),
      events: [SupportTicketEvent.fetchSupportTicket(anything)],
      reads: ['getSupportTicket'],
      busyFields: ['supportTicketStatus'],
    }),
  ],
  [
    'SettingsBloc',
    'a company switch',
    (calls) => ({
      bloc: new SettingsBloc(held<AbstractSettingsRepo>(calls)),
      events: [
        SettingsEvent.getPref(),
        SettingsEvent.changePref(new PreferenceDto('5'), anything),
        SettingsEvent.initate2fa(),
        SettingsEvent.verify2fa(anything),
      ],
      reads: ['getPreference'],
      busyFields: [
        'isPreferenceLoading',
        'isPreferencePatchLoading',
        'isTwoFactorInitating',
        'isTwoFactorVerifying',
      ],
    }),
  ],
  [
    'ChatBloc',
    'a company switch',
    (calls) => ({
      bloc: new ChatBloc(held<AbstractChatRepo>(calls)),
      events: [ChatEvent.chat(new Question({ question: 'Hi?', comapnyId: '1', userd: '1' }))],
      reads: [],
      busyFields: ['chatStatus'],
    }),
  ],
  [
    'ChangePasswordBloc',
    'the start of a logout',
    (calls) => ({
      bloc: new ChangePasswordBloc(held<AbstractChangePasswordRepo>(calls)),
      events: [
        ChangePasswordEvent.changePassword(
          new ChangePassword({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' }),
        ),
      ],
      reads: [],
      busyFields: ['type'],
    }),
  ],
  [
    'OtpBloc',
    'a new visit',
    (calls) => ({
      bloc: new OtpBloc(held<AbstractOtpRepo>(calls)),
      events: [
        OtpEvent.emailChanged('m@example.com'),
        OtpEvent.resendOtpRequested(),
        OtpEvent.verifyOtpRequested(),
      ],
      reads: [],
      busyFields: ['formSubmissionStatus', 'resendSubmissionStatus'],
      newVisit: OtpEvent.timerReset(),
    }),
  ],
  [
    'SignupOtpBloc',
    'a new visit',
    (calls) => ({
      bloc: new SignupOtpBloc(held<AbstractSignupOtpRepo>(calls)),
      events: [
        SignupOtpEvent.emailChanged('m@example.com'),
        SignupOtpEvent.phoneChanged('+251911000000'),
        SignupOtpEvent.resendOtpRequested(),
        SignupOtpEvent.verifyOtpRequested(),
      ],
      reads: [],
      busyFields: ['formSubmissionStatus', 'resendSubmissionStatus'],
      newVisit: SignupOtpEvent.timerReset(),
    }),
  ],
];

/**
 * setImmediate fires after the queue of promise callbacks has drained, so chains of already
 * settled promises have run to their end by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Copies the named fields into a new object, so a snapshot keeps its values when the bloc moves to
 * another state. A name the state lacks would read undefined in every snapshot and so check
 * nothing.
 */
const busyOf = (bloc: AnyBloc, fields: readonly string[]) =>
  Object.fromEntries(fields.map((field) => [field, (bloc.state as Record<string, unknown>)[field]]));

let session: TestSession;
beforeEach(() => {
  // A new session for each test, so that a switch or logout in one row does not carry over to the
  // next. It begins logged in with company 7, which makes the later moves to 9 or to null real
  // changes.
  session = new TestSession({ token: 'token-1', companyId: 7 });
  // Keeps console output out of the test report; the spy is removed again after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each(holders)('%s: %s puts every request in flight at rest at once', async (_name, change, make) => {
  // One array with two users: the held repository appends to it, and the test reads the signals
  // from it and answers the calls.
  const calls: HeldCall[] = [];
  const { bloc, events, reads, busyFields, newVisit } = make(calls);
  const outcomes: string[] = [];
  // Subscribed before the first event so that no outcome is missed. The list must still be empty
  // at the end, so neither the void nor a late reply may announce a result.
  bloc.subscribeOutcomes((outcome) => outcomes.push(outcome.kind));
  // Rest is whatever the new bloc shows before any event, so the rows need not spell out idle
  // values.
  const atRest = busyOf(bloc, busyFields);

  let before = busyOf(bloc, busyFields);
  for (const event of events) {
    bloc.add(event as never);
    // Lets the event's handler run up to its repository call before the fields are read.
    await settle();
    const now = busyOf(bloc, busyFields);
    // Each request shows busy (the field edits of a code step show nothing).
    if (calls.length > 0 && !String((event as { type: string }).type).endsWith('Changed'))
      expect(now).not.toEqual(before);
    // Each event is compared with the step before it and not with rest, because earlier requests
    // are still busy. In the KycBloc row, the first event already differs from rest, so the second
    // must bring a change of its own to pass.
    before = now;
  }
  for (const read of reads) {
    // Several events of a row can lead to the same method, so the newest call is the one examined.
    const call = calls.findLast((c) => c.method === read);
    // Expects false and not merely a falsy value: a read that was never called, or was called
    // without a signal, gives undefined and fails. It also proves that an abort seen later came
    // from the void. The method's name is in the pair so that a failure tells which read it was.
    expect([read, call?.signal?.aborted]).toEqual([read, false]);
  }

  // The first two kinds act on the session alone, so the bloc has to learn of them from there; a
  // new visit is an event sent to the bloc itself.
  if (change === 'a company switch') session.switchCompany(9);
  else if (change === 'the start of a logout') session.moveTo(null);
  else bloc.add(newVisit as never);
  // There is deliberately no settle before this line: the fields must be back at rest by the time
  // the void's own call returns.
  expect(busyOf(bloc, busyFields)).toEqual(atRest);
  for (const read of reads) {
    // The same newest call as before the void, whose signal must have changed from false to true.
    expect([read, calls.findLast((c) => c.method === read)?.signal?.aborted]).toEqual([read, true]);
  }

  // Every held call is answered with success, the aborted reads included, because the fake
  // repository does not react to an abort. This plays the reply that was already on its way when
  // the void came.
  for (const call of calls) call.answer();
  // Without this wait the checks below would run before the bloc's continuations and could not
  // notice a late change.
  await settle();
  expect(busyOf(bloc, busyFields)).toEqual(atRest);
  expect(outcomes).toEqual([]);
  // Closed only after the checks; closing it earlier would leave open whether the void or the
  // close had kept the late replies out.
  bloc.close();
});
