import { Bloc } from '../../../../core/bloc/bloc';
import { sessionReset } from '../../../../core/bloc/session_reset';
import { UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import { right } from '../../../../core/utils/either';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { AbstractLoginLocalApi } from '../../../auth/login/data/data_source/login_local_api';
import type { Company } from '../../../auth/login/data/model/company';
import { AbstractAppRepo } from '../../data/repository/app_repo';
import { AppPageIndex } from '../app_page_index';
import type { AppEvent } from './app_event';
import { AppState, LogoutState } from './app_state';

export const unknownLogoutErrorMessage = 'Unknown error occurred while trying to log out please try again.';
export const companySwitchFailedMessage = 'Could not switch to the chosen company. Please try again.';

/** The shell's requests; pages hear their outcomes by these kinds. */
export type AppRequest = 'logout' | 'companies' | 'companySwitch';

/** State holder of the app shell: the page on show, the logout and the companies. */
export class AppBloc extends Bloc<AppEvent, AppState, AppRequest> {
  constructor(
    private readonly repository: AbstractAppRepo,
    private readonly loginLocalApi: AbstractLoginLocalApi,
  ) {
    super(new AppState());
    // The page index and the logout's own progress outlive the session; the companies do not.
    this.resetOnLogout(() => {
      const { currentIndex, logoutState, isMenuOpen } = this.state;
      return new AppState({ currentIndex, logoutState, isMenuOpen });
    });

    this.on('navigateToPage', (event, emit) => emit(this.state.copyWith({ currentIndex: event.pageIndex })));
    this.on('returnToDashboard', (_event, emit) =>
      emit(this.state.copyWith({ currentIndex: AppPageIndex.dashboard })),
    );
    this.on('toggleMenu', (_event, emit) =>
      emit(this.state.copyWith({ isMenuOpen: !this.state.isMenuOpen })),
    );
    this.on('logout', () => this.onLogout());
    this.on('resetLogout', (_event, emit) => emit(this.state.copyWith({ logoutState: new LogoutState() })));
    this.on('getCompany', () => this.onGetCompany());
    this.on('switchCompany', (event) => this.onSwitchCompany(event.company));
  }

  private async onLogout(): Promise<void> {
    const withLogout = (state: AppState, changes: Partial<LogoutState>): AppState =>
      state.copyWith({ logoutState: state.logoutState.copyWith(changes) });
    await this.run({
      kind: 'logout',
      policy: 'oneAtATime',
      // The session this request was sent in ends on the way; its own reply still reports.
      leadsTo: () => null,
      busy: (state) => withLogout(state, { logoutSubmissionStatus: FormSubmissionStatus.inProgress }),
      rest: (state) => withLogout(state, { logoutSubmissionStatus: FormSubmissionStatus.initial }),
      // The session is over either way (the repository has cleared what it could), so no
      // holder may keep this account's data for the next one; reset before reporting.
      call: async () => {
        try {
          return await this.repository.logout();
        } finally {
          sessionReset.resetAll();
        }
      },
      thrown: () => new UnexpectedFailure(unknownLogoutErrorMessage),
      succeeded: (state) => withLogout(state, { logoutSubmissionStatus: FormSubmissionStatus.success }),
      failed: (state, failure) =>
        withLogout(state, {
          errorMessage: failure.message,
          logoutSubmissionStatus: FormSubmissionStatus.failure,
        }),
    });
  }

  private async onGetCompany(): Promise<void> {
    await this.run({
      kind: 'companies',
      // Fetches may overlap; each reply of the session reports.
      policy: 'every',
      busy: (state) => state.copyWith({ companyStatus: FormSubmissionStatus.inProgress }),
      rest: (state) => state.copyWith({ companyStatus: FormSubmissionStatus.initial }),
      call: (signal) => this.repository.fetchCompanies(signal),
      succeeded: (state, companies) =>
        state.copyWith({
          companyStatus: FormSubmissionStatus.success,
          company: Object.freeze([...companies]),
          currentCompany: this.loginLocalApi.getSavedCompany() ?? null,
        }),
      // The failure is recorded while the status still says the fetch is under way.
      failed: (state, failure) => [
        state.copyWith({ failure, companyStatus: FormSubmissionStatus.inProgress }),
        state.copyWith({ failure, companyStatus: FormSubmissionStatus.failure }),
      ],
    });
  }

  private async onSwitchCompany(company: Company): Promise<void> {
    await this.run({
      kind: 'companySwitch',
      // Of overlapping switches the last one alone reports.
      policy: 'latest',
      // Requests name the chosen company from the id's write on; this one's reply still counts there.
      leadsTo: (sentIn) => ({ ...sentIn, companyId: company.companyId }),
      busy: (state) => state.copyWith({ companyChangeStatus: FormSubmissionStatus.inProgress }),
      rest: (state) => state.copyWith({ companyChangeStatus: FormSubmissionStatus.initial }),
      call: async (signal) => {
        await this.saveCurrentCompany(company, signal);
        return right(company);
      },
      thrown: () => new UnexpectedFailure(companySwitchFailedMessage),
      succeeded: (state, saved) =>
        state.copyWith({ companyChangeStatus: FormSubmissionStatus.success, currentCompany: saved }),
      failed: (state, failure) =>
        state.copyWith({ companyChangeStatus: FormSubmissionStatus.failure, failure }),
    });
  }

  /**
   * Stores the company and its id, which requests and the chat send as the
   * company the merchant works in. Both or neither: should the id fail, the
   * record of the company the stored id still names is put back, so the two
   * never disagree. A switch that stops counting meanwhile (a newer switch or
   * a logout) writes nothing more: the one that took over writes its own.
   */
  private async saveCurrentCompany(company: Company, signal: AbortSignal): Promise<void> {
    const previous = this.loginLocalApi.getSavedCompany();
    await this.loginLocalApi.saveCompany(company);
    if (signal.aborted) return;
    try {
      await this.loginLocalApi.saveCurrentCompanyId(company.companyId);
    } catch (error) {
      const kept = this.companyWithId(this.loginLocalApi.getCurrentCompanyId()) ?? previous;
      if (kept && !signal.aborted) await this.loginLocalApi.saveCompany(kept).catch(() => undefined);
      throw error;
    }
  }

  private companyWithId(id: number | null): Company | null {
    const known = [...this.state.company, ...(this.loginLocalApi.getAuthenticatedUser()?.company ?? [])];
    return known.find((candidate) => candidate.companyId === id) ?? null;
  }
}
