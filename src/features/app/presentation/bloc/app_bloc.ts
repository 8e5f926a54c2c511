import { Bloc } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import { UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { AbstractLoginLocalApi } from '../../../auth/login/data/data_source/login_local_api';
import type { Company } from '../../../auth/login/data/model/company';
import { AbstractAppRepo } from '../../data/repository/app_repo';
import { AppPageIndex } from '../app_page_index';
import type { AppEvent } from './app_event';
import { AppState, LogoutState } from './app_state';
import { logger } from '../../../../core/utils/logger';

export const unknownLogoutErrorMessage = 'Unknown error occurred while trying to log out please try again.';
export const companySwitchFailedMessage = 'Could not switch to the chosen company. Please try again.';

/** State holder of the app shell: the page on show, the logout and the companies. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  // Replies that arrive after a logout belong to the account that left.
  private readonly latest = new LatestRequest<'companies' | 'companySwitch'>();

  constructor(
    private readonly repository: AbstractAppRepo,
    private readonly loginLocalApi: AbstractLoginLocalApi,
  ) {
    super(new AppState());
    // The page index and the logout's own progress outlive the session; the companies do not.
    sessionReset.join(() => this.emit(this.accountFreeState()));

    this.on('navigateToPage', (event, emit) => emit(this.state.copyWith({ currentIndex: event.pageIndex })));
    this.on('returnToDashboard', (_event, emit) =>
      emit(this.state.copyWith({ currentIndex: AppPageIndex.dashboard })),
    );
    this.on('toggleMenu', (_event, emit) =>
      emit(this.state.copyWith({ isMenuOpen: !this.state.isMenuOpen })),
    );
    this.on('logout', (_event, emit) => this.onLogout(emit));
    this.on('resetLogout', (_event, emit) => emit(this.state.copyWith({ logoutState: new LogoutState() })));
    this.on('getCompany', (_event, emit) => this.onGetCompany(emit));
    this.on('switchCompany', (event, emit) => this.onSwitchCompany(event.company, emit));
  }

  private accountFreeState(): AppState {
    const { currentIndex, logoutState, isMenuOpen } = this.state;
    return new AppState({ currentIndex, logoutState, isMenuOpen });
  }

  private withLogout(
    changes: Partial<Pick<LogoutState, 'errorMessage' | 'logoutSubmissionStatus'>>,
  ): AppState {
    return this.state.copyWith({ logoutState: this.state.logoutState.copyWith(changes) });
  }

  private async onLogout(emit: (state: AppState) => void): Promise<void> {
    emit(this.withLogout({ logoutSubmissionStatus: FormSubmissionStatus.inProgress }));
    let outcome: Partial<Pick<LogoutState, 'errorMessage' | 'logoutSubmissionStatus'>>;
    try {
      const result = await this.repository.logout();
      outcome = result.fold(
        (failure) => ({
          errorMessage: failure.message,
          logoutSubmissionStatus: FormSubmissionStatus.failure,
        }),
        () => ({ logoutSubmissionStatus: FormSubmissionStatus.success }),
      );
    } catch (error) {
      logger.error('Logout failed unexpectedly:', error);
      outcome = {
        errorMessage: unknownLogoutErrorMessage,
        logoutSubmissionStatus: FormSubmissionStatus.failure,
      };
    }
    // The session is over either way (the repository has cleared what it could), so no
    // holder may keep this account's data for the next one; reset before reporting.
    sessionReset.resetAll();
    emit(this.withLogout(outcome));
  }

  private async onGetCompany(emit: (state: AppState) => void): Promise<void> {
    emit(this.state.copyWith({ companyStatus: FormSubmissionStatus.inProgress }));
    const ticket = this.latest.take('companies');
    const result = await this.repository.fetchCompanies();
    if (!ticket.isCurrentSession()) return;
    result.fold(
      (failure) => {
        emit(this.state.copyWith({ failure }));
        emit(this.state.copyWith({ companyStatus: FormSubmissionStatus.failure }));
      },
      (companies) => {
        emit(
          this.state.copyWith({
            companyStatus: FormSubmissionStatus.success,
            company: Object.freeze([...companies]),
            currentCompany: this.loginLocalApi.getSavedCompany() ?? null,
          }),
        );
      },
    );
  }

  private async onSwitchCompany(company: Company, emit: (state: AppState) => void): Promise<void> {
    emit(this.state.copyWith({ companyChangeStatus: FormSubmissionStatus.inProgress }));
    const ticket = this.latest.take('companySwitch');
    const saved = await this.saveCurrentCompany(company);
    if (!ticket.isCurrentSession()) return;
    if (!saved) {
      emit(
        this.state.copyWith({
          companyChangeStatus: FormSubmissionStatus.failure,
          failure: new UnexpectedFailure(companySwitchFailedMessage),
        }),
      );
      return;
    }
    emit(this.state.copyWith({ companyChangeStatus: FormSubmissionStatus.success, currentCompany: company }));
  }

  /**
   * Stores the company and its id, which requests and the chat send as the
   * company the merchant works in. Both or neither: should the id fail, the
   * former company record is put back so the two never disagree.
   */
  private async saveCurrentCompany(company: Company): Promise<boolean> {
    const previous = this.loginLocalApi.getSavedCompany();
    try {
      await this.loginLocalApi.saveCompany(company);
    } catch (error) {
      logger.error('Saving the chosen company failed:', error);
      return false;
    }
    try {
      await this.loginLocalApi.saveCurrentCompanyId(company.companyId);
      return true;
    } catch (error) {
      logger.error('Saving the chosen company id failed:', error);
      if (previous) await this.loginLocalApi.saveCompany(previous).catch(() => undefined);
      return false;
    }
  }
}
