import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState, useOutcome } from '../../../core/bloc/bloc_react';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { pushPath } from '../../../core/router/navigation';
import { usePageHistory } from '../../../core/router/page_history';
import { sl } from '../../../core/utils/service_locator';
import { showSnackBar } from '../../../shared/widget/custom_widgets';
import { MainLandmark } from '../../../shared/widget/landmarks';
import { chatButtonOffset } from '../../../shared/widget/shell_layout';
import { AbstractLoginLocalApi } from '../../auth/login/data/data_source/login_local_api';
import { appPages } from './app_pages';
import { AppBloc } from './bloc/app_bloc';
import { AppEvent } from './bloc/app_event';
import { ChatBotButton } from './widget/chat_bot_button';
import { CustomAppBar } from './widget/custom_app_bar';
import { CustomBottomAppBar } from './widget/custom_bottom_app_bar';
import { MenuBottomSheet } from './widget/menu_bottom_sheet';

/** The frame a logged-in merchant works in: app bar, one page by index, bottom bar, chat button. */
export function AppPage(): React.JSX.Element {
  const [loginLocalApi] = useState(() => sl.get(AbstractLoginLocalApi));
  const appBloc = useBloc(AppBloc);
  const state = useBlocState(AppBloc);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Bumped by each company switch, so the page on show is built again and loads that company's data.
  // A failed switch bumps it too: the page's reads cancelled while the id was being written ask again.
  const [companyGeneration, setCompanyGeneration] = useState(0);

  useEffect(() => {
    appBloc.add(AppEvent.getCompany());
  }, [appBloc]);

  const rebuildPage = (): void => setCompanyGeneration((n) => n + 1);
  useOutcome(AppBloc, 'companySwitch', { onSuccess: rebuildPage, onFailure: rebuildPage });
  // In the browser each page opened is a history step, and Back and Forward pick their page here.
  usePageHistory(state.currentIndex, (index) => appBloc.add(AppEvent.navigateToPage(index)));

  const user = loginLocalApi.getAuthenticatedUser();
  const companies = user?.company ?? [];
  const shownCompany = state.currentCompany ?? loginLocalApi.getSavedCompany();
  const Page = appPages[state.currentIndex] ?? appPages[0]!;

  return (
    <SafeAreaView style={styles.outside}>
      <View style={styles.frame}>
        <CustomAppBar
          userName={user?.fullName ?? ''}
          secondaryName=""
          currentCompanyName={shownCompany?.companyName ?? ''}
          currentCompanyId={shownCompany?.companyId ?? null}
          subtitle={user?.fullName ?? ''}
          companies={companies}
          onNotificationTap={() => pushPath('/notification')}
          onCompanySelected={(company) => appBloc.add(AppEvent.switchCompany(company))}
          onCreateBusiness={() => showSnackBar('Create new business pressed', { durationMs: 4000 })}
        />
        <MainLandmark page={state.currentIndex}>
          <Page key={`${state.currentIndex}:${companyGeneration}`} />
          <View style={[styles.chat, chatButtonOffset()]}>
            <ChatBotButton onPress={() => pushPath('/chat')} />
          </View>
        </MainLandmark>
        <CustomBottomAppBar onMenuPressed={() => setMenuOpen(true)} />
      </View>
      {isMenuOpen ? <MenuBottomSheet onClose={() => setMenuOpen(false)} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: AppColors.accent },
  frame: { flex: 1, backgroundColor: AppColors.white },
  chat: { position: 'absolute' },
});
