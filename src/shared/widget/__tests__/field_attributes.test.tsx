/*
 * Checks the keyboard, autofill, capitalisation, correction and masking settings of the app's text
 * fields against one table of forms. Each row knows how to render its form and which settings its
 * fields should have; the test renders it, reduces every text input found to the same five
 * settings and compares the two maps whole. Repositories are proxies that never answer, so the
 * forms stay as first shown, except for the profile, whose fetch is answered by hand. Blocs made
 * on the way are collected in a shared list and closed after each test, and the service locator is
 * filled before and emptied after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../core/bloc/bloc_react';
import { testConfig } from '../../../core/network/__tests__/support/test_server';
import { ImagePickerService } from '../../../core/platform/platform_services';
import { right } from '../../../core/utils/either';
import { logger } from '../../../core/utils/logger';
import { sl } from '../../../core/utils/service_locator';
import { user } from '../../../features/app/__tests__/fixtures';
import { AppConfig } from '../../../features/app/data/model/app_config';
import { AppBloc } from '../../../features/app/presentation/bloc/app_bloc';
import { AbstractLoginLocalApi } from '../../../features/auth/login/data/data_source/login_local_api';
import { AbstractLoginRepo } from '../../../features/auth/login/data/repository/login_repo';
import { LoginBloc } from '../../../features/auth/login/presentation/bloc/login_bloc';
import { LoginPage } from '../../../features/auth/login/presentation/login_page';
import { AbstractSignupRepo } from '../../../features/auth/register/data/repository/signup_repo';
import { SignupBloc } from '../../../features/auth/register/presentation/bloc/signup_bloc';
import { SignupPage } from '../../../features/auth/register/presentation/signup_page';
import { AbstractResetRepo } from '../../../features/auth/reset/data/repository/reset_repo';
import { ResetBloc } from '../../../features/auth/reset/presentation/bloc/reset_bloc';
import { ResetPage } from '../../../features/auth/reset/presentation/reset_page';
import { AbstractSignupOtpRepo } from '../../../features/auth/signup_verify/data/repository/otp_signup_repo';
import { SignupOtpBloc } from '../../../features/auth/signup_verify/presentation/bloc/signup_otp_bloc';
import { SignupVerifyPage } from '../../../features/auth/signup_verify/presentation/signup_verify_page';
import { AbstractOtpRepo } from '../../../features/auth/verify/data/repository/otp_repo';
import { OtpBloc } from '../../../features/auth/verify/presentation/bloc/otp_bloc';
import { VerifyPage } from '../../../features/auth/verify/presentation/verify_page';
import { AbstractChangePasswordRepo } from '../../../features/change_password/data/repository/change_password_repo';
import { ChangePasswordBloc } from '../../../features/change_password/presentation/bloc/change_password_bloc';
import { ChangePasswordPage } from '../../../features/change_password/presentation/change_password_page';
import { ChatInputBar } from '../../../features/chat/presentation/widget/chat_input_bar';
import { KycLevelOne } from '../../../features/kyc/presentation/widget/kyc_level_one';
import { KycLevelThree } from '../../../features/kyc/presentation/widget/kyc_level_three';
import { KycLevelTwo } from '../../../features/kyc/presentation/widget/kyc_level_two';
import { AbstractPaymentLinkRepo } from '../../../features/payment_link/data/repository/abstract_payment_link_repo';
import { PaymentLinkBloc } from '../../../features/payment_link/presentation/bloc/payment_link_bloc';
import { PaymentLinkOverlay } from '../../../features/payment_link/presentation/widget/payment_link_overlay';
import { ControlledProfileRepo, merchant } from '../../../features/profile/__tests__/profile_fixtures';
import { ProfileBloc } from '../../../features/profile/presentation/bloc/profile_bloc';
import { ProfilePage } from '../../../features/profile/presentation/profile_page';
import { TwoFactorDialog } from '../../../features/settings/presentation/widget/two_factor_dialog';
import { SupportTicketFilter } from '../../../features/support_ticket/presentation/widget/support_ticket_filter';
import { AbstractWalletRepo } from '../../../features/wallet/data/repository/wallet_repo';
import { WalletBloc } from '../../../features/wallet/presentation/bloc/wallet_bloc';
import { TopUpForm } from '../../../features/wallet/presentation/widget/top_up_form';
import { WithdrawalForm } from '../../../features/wallet/presentation/widget/withdrawal_form';
import { MemorySessionStore } from '../../../../test_support/memory_session_store';
import { clearOverlays, OverlayHosts } from '../custom_widgets';

// The navigation functions are replaced so that the pages can be rendered without a router.
jest.mock('../../../core/router/navigation', () => ({
  pop: jest.fn(),
  pushPath: jest.fn(),
  pushRoute: jest.fn(),
  replaceAll: jest.fn(),
}));

/** What a field tells the keyboard and the autofill, in the browser's words for the keyboard. */
interface Attributes {
  keyboard: 'text' | 'email' | 'tel' | 'url' | 'numeric' | 'decimal';
  /**
   * Null stands for a field that sets no autofill hint.
   */
  autoComplete: string | null;
  autoCapitalize: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect: boolean;
  secure: boolean;
}

/**
 * Translates React Native's keyboardType names into the inputMode words used in the table;
 * number-pad and numeric both become numeric. A type missing here yields undefined, which fails
 * the comparison until it is added.
 */
const keyboards: Record<string, Attributes['keyboard']> = {
  default: 'text',
  'email-address': 'email',
  'phone-pad': 'tel',
  url: 'url',
  'number-pad': 'numeric',
  numeric: 'numeric',
  'decimal-pad': 'decimal',
};

/** A field's props as the keyboard sees them: an unset prop is the platform's default. */
function attributesOf(props: Record<string, unknown>): Attributes {
  // inputMode wins over keyboardType when both are set. A field with only keyboardType "phone-pad"
  // comes out as keyboard tel, no autofill hint, sentences, correction on and not secure.
  const inputMode = props.inputMode as Attributes['keyboard'] | undefined;
  return {
    keyboard: inputMode ?? keyboards[(props.keyboardType as string | undefined) ?? 'default']!,
    autoComplete: (props.autoComplete as string | undefined) ?? null,
    autoCapitalize: (props.autoCapitalize as Attributes['autoCapitalize'] | undefined) ?? 'sentences',
    autoCorrect: (props.autoCorrect as boolean | undefined) ?? true,
    secure: (props.secureTextEntry as boolean | undefined) ?? false,
  };
}

/**
 * The settings of a field that sets none of these props, matching the defaults in attributesOf;
 * the other expectations are built by overriding it.
 */
const text: Attributes = {
  keyboard: 'text',
  autoComplete: null,
  autoCapitalize: 'sentences',
  autoCorrect: true,
  secure: false,
};
/**
 * For values that must stay as typed: no automatic capitals and no correction.
 */
const exact = { autoCapitalize: 'none', autoCorrect: false } as const;
const email: Attributes = { ...text, ...exact, keyboard: 'email', autoComplete: 'email' };
const phone: Attributes = { ...text, ...exact, keyboard: 'tel', autoComplete: 'tel' };
const url: Attributes = { ...text, ...exact, keyboard: 'url' };
const wholeNumber: Attributes = { ...text, ...exact, keyboard: 'numeric' };
const amount: Attributes = { ...text, ...exact, keyboard: 'decimal' };
/**
 * Names get a capital at each word but no correction, which could alter them. Rows for a more
 * specific kind of name override only the autofill hint.
 */
const name: Attributes = { ...text, autoCapitalize: 'words', autoCorrect: false, autoComplete: 'name' };
/**
 * Codes are typed in capitals and left uncorrected, while the keyboard stays the full text one, so
 * letters and digits can both be entered.
 */
const code: Attributes = { ...text, autoCapitalize: 'characters', autoCorrect: false };
/**
 * A function, because the hint differs by use: current-password where an existing password is
 * asked for, new-password where one is being set.
 */
const password = (autoComplete: string): Attributes => ({ ...text, ...exact, autoComplete, secure: true });
// The six-digit field's own choice of autofill on Android: the code the system read from a message.
const oneTimeCode: Attributes = { ...wholeNumber, autoComplete: 'sms-otp' };

/** A repository whose calls never end: the forms here are only looked at. */
function silent<T>(): T {
  // Whatever property is read, the result is a function returning a promise that never settles.
  // This includes "then", so awaiting such an object itself would hang.
  return new Proxy({}, { get: () => () => new Promise(() => undefined) }) as T;
}

/**
 * The blocs created by the current test, kept so that afterEach can close them.
 */
const blocs: Array<{ close(): unknown }> = [];
/**
 * Records a bloc for closing and returns it unchanged, so it can wrap the constructor call in
 * place.
 */
function made<B extends { close(): unknown }>(bloc: B): B {
  blocs.push(bloc);
  return bloc;
}

/**
 * Gives a form the state holders it reads, and the overlay hosts beside it.
 */
function under(
  providers: Parameters<typeof BlocProviders>[0]['providers'],
  ui: React.ReactElement,
): React.ReactElement {
  return (
    <BlocProviders providers={providers}>
      {ui}
      <OverlayHosts />
    </BlocProviders>
  );
}

interface Form {
  form: string;
  /**
   * A function rather than a ready element: rendering and creating the blocs must wait until
   * beforeEach has registered the services.
   */
  show: () => Promise<unknown>;
  /** Each field by its test id (or its label where it has none). */
  fields: Record<string, Attributes>;
}

/**
 * One test is run per row. A field added to one of these forms must be added to its row too, since
 * the comparison also fails on a field the row does not list.
 */
const forms: Form[] = [
  {
    form: 'login',
    show: () =>
      render(
        under([lazyBloc(LoginBloc, () => made(new LoginBloc(silent<AbstractLoginRepo>())))], <LoginPage />),
      ),
    fields: { login_username: email, login_password: password('current-password') },
  },
  {
    form: 'login code',
    show: () =>
      render(
        under(
          [lazyBloc(OtpBloc, () => made(new OtpBloc(silent<AbstractOtpRepo>())))],
          <VerifyPage email="m@shop.et" />,
        ),
      ),
    fields: { 'otp-input-hidden': oneTimeCode },
  },
  {
    form: 'password reset',
    show: () =>
      render(
        under([lazyBloc(ResetBloc, () => made(new ResetBloc(silent<AbstractResetRepo>())))], <ResetPage />),
      ),
    fields: { login_username: email },
  },
  {
    form: 'sign-up',
    // Both name fields start from the shared name settings; the later key in the spread wins, so
    // only the autofill hint changes.
    show: () =>
      render(
        under(
          [lazyBloc(SignupBloc, () => made(new SignupBloc(silent<AbstractSignupRepo>())))],
          <SignupPage />,
        ),
      ),
    fields: {
      first_name: { ...name, autoComplete: 'given-name' },
      last_name: { ...name, autoComplete: 'family-name' },
      phone,
      email,
      password: password('new-password'),
      confirm_password: password('new-password'),
    },
  },
  {
    form: 'sign-up codes',
    show: () =>
      render(
        under(
          [lazyBloc(SignupOtpBloc, () => made(new SignupOtpBloc(silent<AbstractSignupOtpRepo>())))],
          <SignupVerifyPage email="m@shop.et" phone="+251911223344" />,
        ),
      ),
    fields: { email_otp: oneTimeCode, phone_otp: oneTimeCode },
  },
  {
    form: 'password change',
    // The AppBloc is a silent proxy and not a real bloc, so it is not recorded for closing.
    show: () =>
      render(
        under(
          [
            lazyBloc(ChangePasswordBloc, () =>
              made(new ChangePasswordBloc(silent<AbstractChangePasswordRepo>())),
            ),
            lazyBloc(AppBloc, () => silent<AppBloc>()),
          ],
          <ChangePasswordPage />,
        ),
      ),
    fields: {
      change_password_username: { ...email, autoComplete: 'username' },
      password: password('current-password'),
      new_password: password('new-password'),
      confirm_password: password('new-password'),
    },
  },
  {
    form: 'profile',
    // This row must wait for data. The callback given to the repository runs each answer inside
    // act, so React has applied the update before the fields are read; the first fetch is then
    // answered with a merchant. The page must have started that fetch by the time render resolves,
    // or there is no entry 0 to call.
    show: async () => {
      const repo = new ControlledProfileRepo(async (run) => {
        await act(async () => run());
      });
      await render(under([lazyBloc(ProfileBloc, () => made(new ProfileBloc(repo)))], <ProfilePage />));
      await repo.fetches[0]!(right(merchant()));
    },
    fields: { profile_name: name, profile_phone: phone, profile_email: email },
  },
  {
    form: 'KYC level 1',
    show: () => render(<KycLevelOne />),
    fields: {
      kyc_bussiness_name: { ...name, autoComplete: 'organization' },
      kyc_email: email,
      kyc_phone_number: phone,
    },
  },
  {
    form: 'KYC level 2',
    // City, sub-city and woreda are ordinary text and keep capitals and correction; the tax,
    // registration, house and id numbers are treated as codes.
    show: () => render(<KycLevelTwo />),
    fields: {
      kyc_vat: code,
      kyc_tin_number: code,
      kyc_registration_number_reg_no: code,
      kyc_city: text,
      kyc_sub_city: text,
      kyc_woreda: text,
      kyc_house_no: code,
      kyc_name: name,
      kyc_phone: phone,
      kyc_email: email,
      kyc_id_number: code,
    },
  },
  {
    form: 'KYC level 3',
    // Only the website field offers the url autofill; the social and app links use the same
    // keyboard without a hint.
    show: () => render(<KycLevelThree />),
    fields: {
      kyc_number_of_employee: wholeNumber,
      kyc_facebook: url,
      kyc_instagram: url,
      kyc_linked_in: url,
      kyc_website: { ...url, autoComplete: 'url' },
      kyc_app_link: url,
    },
  },
  {
    form: 'top-up and withdrawal',
    // The bloc is made once, before rendering, and both forms read that one instance. They are
    // shown in one tree, so their field ids need the different prefixes to stay apart in the
    // result.
    show: () => {
      const wallet = made(new WalletBloc(silent<AbstractWalletRepo>()));
      return render(
        under(
          [lazyBloc(WalletBloc, () => wallet)],
          <>
            <TopUpForm />
            <WithdrawalForm onAccepted={() => undefined} />
          </>,
        ),
      );
    },
    fields: {
      top_up_amount: amount,
      top_up_description: text,
      withdrawal_amount: amount,
      withdrawal_description: text,
    },
  },
  {
    form: 'payment link',
    show: () =>
      render(
        under(
          [lazyBloc(PaymentLinkBloc, () => made(new PaymentLinkBloc(silent<AbstractPaymentLinkRepo>())))],
          <PaymentLinkOverlay onClose={() => undefined} />,
        ),
      ),
    fields: { payment_link_subject: text, payment_link_amount: amount, payment_link_description: text },
  },
  {
    form: 'two-factor code',
    // These two fields have no test id, so they are listed under their accessibility labels. The
    // code field uses the hint one-time-code here, not the sms-otp of the six-digit fields.
    show: () => render(<TwoFactorDialog onVerify={() => undefined} onClose={() => undefined} />),
    fields: {
      Username: { ...email, autoComplete: 'username' },
      'Enter OTP': { ...wholeNumber, autoComplete: 'one-time-code' },
    },
  },
  {
    form: 'support ticket search',
    // A search text is matched as typed, so capitals and correction are off although the keyboard
    // is the ordinary one.
    show: () => render(<SupportTicketFilter onChanged={() => undefined} initialText="" initialField="" />),
    fields: { support_ticket_search: { ...text, ...exact } },
  },
  {
    form: 'chat',
    show: () =>
      render(
        <ChatInputBar text="" onChangeText={() => undefined} onSend={() => undefined} waiting={false} />,
      ),
    fields: { chat_input: text },
  },
];

// The timers are replaced before anything is rendered, so the intervals that the components start
// are fake ones and do not run on by themselves.
beforeEach(() => {
  // The code steps count down and the code field blinks its caret.
  jest.useFakeTimers();
  // The wallet's and KYC's forms write their development lines.
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // The services must be in the locator before a form is shown. They are registered anew for each
  // test because afterEach resets the locator.
  sl.registerSingleton(AbstractLoginLocalApi, MemorySessionStore.loggedIn({ user: user() }));
  sl.registerSingleton(ImagePickerService, silent<ImagePickerService>());
  sl.registerSingleton(AppConfig, new AppConfig(testConfig('http://x/')));
});
// Overlays are cleared inside act because that changes what is rendered. The blocs are closed
// while the logger is still silenced and the timers are still fake; both are restored last.
afterEach(async () => {
  await act(() => clearOverlays());
  // splice(0) hands the loop all recorded blocs and empties the shared list in the same step, so a
  // later test does not close them a second time.
  for (const bloc of blocs.splice(0)) bloc.close();
  sl.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('every text field of the app fits what it holds', () => {
  // Each row is paired with its name because %s in the title takes the first element of the pair.
  it.each(forms.map((form) => [form.form, form] as const))('%s', async (_name, { show, fields }) => {
    await show();
    const found: Record<string, Attributes> = {};
    // Searches the rendered tree itself for text inputs, not the accessible elements, so a field
    // that is not displayed counts as well, such as the user name in the password change.
    for (const input of screen.container.queryAll((node) => node.type === 'TextInput')) {
      const props = input.props as Record<string, unknown>;
      // The test id is the key, with the accessibility label as the fallback. Two fields sharing a
      // key would leave only the later one in the map, so keys must be unique within a form.
      found[(props.testID as string | undefined) ?? (props.accessibilityLabel as string)] =
        attributesOf(props);
    }
    // Every field of the form is in the table, and each one as the table says.
    expect(found).toEqual(fields);
  });

  it("puts the account's e-mail, unseen and read-only, in the password change's user name field", async () => {
    await forms.find((form) => form.form === 'password change')!.show();
    // The field has display none, so the query must ask for hidden elements explicitly. The checks
    // cover both halves of its role: it carries the e-mail as its value, and the user can neither
    // see nor edit it.
    const field = screen.getByTestId('change_password_username', { includeHiddenElements: true });
    expect(field.props).toMatchObject({ value: 'abebe@example.com', editable: false });
    expect(field).toHaveStyle({ display: 'none' });
  });
});
