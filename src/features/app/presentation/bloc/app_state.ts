import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { ValueObject } from '../../../../core/utils/value';
import type { Company } from '../../../auth/login/data/model/company';

/** Progress of a logout, read by the logout controls and their listeners. */
export class LogoutState extends ValueObject {
  static override readonly typeName = 'LogoutState';
  /** Message of the last failed logout; no screen shows it. */
  readonly errorMessage: string | null;
  readonly logoutSubmissionStatus: FormSubmissionStatus;

  constructor(
    fields: {
      errorMessage?: string | null;
      logoutSubmissionStatus?: FormSubmissionStatus;
    } = {},
  ) {
    super();
    this.errorMessage = fields.errorMessage ?? null;
    this.logoutSubmissionStatus = fields.logoutSubmissionStatus ?? FormSubmissionStatus.initial;
    Object.freeze(this);
  }
}

export interface AppStateFields {
  logoutState?: LogoutState;
  currentIndex?: number;
  isMenuOpen?: boolean;
  companyStatus?: FormSubmissionStatus;
  companyChangeStatus?: FormSubmissionStatus;
  failure?: AppFailure | null;
  company?: readonly Company[];
  currentCompany?: Company | null;
  chatStatus?: FormSubmissionStatus;
  answer?: unknown;
  chatBotfailure?: unknown;
}

/** The app shell's one state; a new instance of it is the start state. */
export class AppState extends ValueObject {
  static override readonly typeName = 'AppState';
  readonly logoutState: LogoutState;
  /** Page of the shell on show: 0 dashboard ... 11 change password. */
  readonly currentIndex: number;
  readonly isMenuOpen: boolean;
  readonly companyStatus: FormSubmissionStatus;
  readonly companyChangeStatus: FormSubmissionStatus;
  readonly failure: AppFailure | null;
  /** The companies fetched with GET "company"; shown nowhere. */
  readonly company: readonly Company[];
  readonly currentCompany: Company | null;
  // The chat assistant's field names; nothing in the shell sets them.
  readonly chatStatus: FormSubmissionStatus;
  readonly answer: unknown;
  readonly chatBotfailure: unknown;

  constructor(fields: AppStateFields = {}) {
    super();
    this.logoutState = fields.logoutState ?? new LogoutState();
    this.currentIndex = fields.currentIndex ?? 0;
    this.isMenuOpen = fields.isMenuOpen ?? false;
    this.companyStatus = fields.companyStatus ?? FormSubmissionStatus.initial;
    this.companyChangeStatus = fields.companyChangeStatus ?? FormSubmissionStatus.initial;
    this.failure = fields.failure ?? null;
    this.company = Object.freeze([...(fields.company ?? [])]);
    this.currentCompany = fields.currentCompany ?? null;
    this.chatStatus = fields.chatStatus ?? FormSubmissionStatus.initial;
    this.answer = fields.answer ?? null;
    this.chatBotfailure = fields.chatBotfailure ?? null;
    Object.freeze(this);
  }
}
