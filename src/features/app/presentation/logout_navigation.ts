import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { replaceAll } from '../../../core/router/navigation';
import { OnboardRoute } from '../../../core/router/routes';
import { FormSubmissionStatus } from '../../../core/utils/enums/form_sumission_status';
import { AppBloc } from './bloc/app_bloc';
import { AppEvent } from './bloc/app_event';
import type { AppState } from './bloc/app_state';

export function isLogoutFinished(state: AppState): boolean {
  const status = state.logoutState.logoutSubmissionStatus;
  return status === FormSubmissionStatus.success || status === FormSubmissionStatus.failure;
}

/**
 * The shell's one reaction to the end of a logout, whichever control sent it
 * (the "More Options" sheet, the app bar, the settings page): the stack is
 * replaced by the onboarding screen once. A failed logout ends the same way,
 * since the session store is cleared either way. The page index goes back to
 * the dashboard only when the logout came while the sheet was open.
 */
export function useLogoutNavigation(isMenuOpen: boolean): void {
  const appBloc = useBloc(AppBloc);
  useBlocListener(
    AppBloc,
    () => {
      replaceAll([new OnboardRoute()]);
      if (isMenuOpen) appBloc.add(AppEvent.returnToDashboard());
      appBloc.add(AppEvent.resetLogout());
    },
    (previous, state) =>
      previous.logoutState.logoutSubmissionStatus !== state.logoutState.logoutSubmissionStatus &&
      isLogoutFinished(state),
  );
}
