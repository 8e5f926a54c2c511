import { useBloc } from '../../../core/bloc/bloc_react';
import { useBackToPage } from '../../../core/router/page_history';
import { AppPageIndex } from './app_page_index';
import { AppBloc } from './bloc/app_bloc';
import { AppEvent } from './bloc/app_event';

/**
 * What leads back from a page opened from the settings page (terms, privacy,
 * FAQ, change password) to the settings page. In the browser it is a step
 * back in the history, so Back afterwards does not return to the page left.
 */
export function useBackToSettings(): () => void {
  const appBloc = useBloc(AppBloc);
  return useBackToPage(AppPageIndex.settings, (index) => appBloc.add(AppEvent.navigateToPage(index)));
}
