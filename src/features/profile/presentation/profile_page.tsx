/*
 * Shows the merchant's profile and sends the bloc the events that fetch it and upload a new
 * picture. The text fields are an editable copy in component state: the bloc listener fills them
 * from the loaded merchant, typing changes only the copy, and the next loaded state overwrites it.
 * The merchant's status decides what is drawn, so the picture and the fields appear only while it
 * is loaded. A failed fetch shows in two ways, as the error view in the page and as a snack bar.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector, useOutcome } from '../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../core/constants/app_dimension';
import { ImagePickerService } from '../../../core/platform/platform_services';
import { sl } from '../../../core/utils/service_locator';
import { CustomHeader } from '../../../shared/widget/custom_header';
import { showSnackBar } from '../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../shared/widget/customized_rounded_button';
import { RefreshableScrollView } from '../../../shared/widget/refreshable_scroll_view';
import { shellPageEndPadding } from '../../../shared/widget/shell_layout';
import { LoadingView, StatusView } from '../../../shared/widget/state_views';
import { AppConfig } from '../../app/data/model/app_config';
import { ImageFile } from '../data/model/image_file';
import type { Merchant } from '../data/model/merchant';
import { ProfileBloc } from './bloc/profile_bloc';
import { ProfileEvent } from './bloc/profile_event';
import type { ProfileState } from './bloc/profile_state';
import { DeleteAccountDialog } from './widget/delete_account_dialog';
import { ProfileField } from './widget/profile_field';
import { pictureAddress, ProfilePicture } from './widget/profile_picture';
import { AppColors } from '../../../core/constants/theme/app_colors';

interface Fields {
  name: string;
  phone: string;
  email: string;
}

const emptyFields: Fields = { name: '', phone: '', email: '' };

/**
 * The two name parts are joined with one space, so "Sara" and "Bekele" fill the field as "Sara
 * Bekele". The edited text keeps no mark of where the first name ends.
 */
function fieldsOf(merchant: Merchant): Fields {
  return { name: `${merchant.firstName} ${merchant.lastName}`, phone: merchant.phone, email: merchant.email };
}

// The failure line has no size of its own in the design: the toolkit's default, which does not scale.
const defaultTextSize = 14;

/**
 * Status.loading() and its siblings build a new object on each call, so two equal statuses differ
 * by identity. Comparing the type and the message lets the selector treat them as the same value.
 */
const sameStatus = (a: ProfileState['merchantStatus'], b: ProfileState['merchantStatus']) => a.equals(b);

/** The merchant's profile: picture, name, phone and e-mail, and the account deletion prompt. */
export function ProfilePage(): React.JSX.Element {
  const bloc = useBloc(ProfileBloc);
  const merchantStatus = useBlocSelector(ProfileBloc, (state) => state.merchantStatus, sameStatus);
  // Only the photo is read from this value; the texts on the page come from the editable copy in
  // fields.
  const merchant = useBlocSelector(ProfileBloc, (state) => state.merchant);
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [deleteDialogOpen, setDeleteDialogOpen] = useState(false);

  // Fetches on mount, and again if another bloc is provided. The loading status that the fetch
  // publishes puts the spinner in place of the fields until the answer arrives; a pull to refresh
  // sends the same event and has the same effect.
  useEffect(() => {
    bloc.add(ProfileEvent.fetchMerchant());
  }, [bloc]);

  // One snack bar per failed fetch, not one for every later state that still carries it.
  useOutcome(ProfileBloc, 'merchant', { onFailure: (failure) => showSnackBar(`Error: ${failure.message}`) });
  // Not a one-off: every state that holds a loaded merchant, an upload's included, puts it back in the fields.
  useBlocListener(ProfileBloc, (state) => {
    // The status has to be tested too, because a refresh changes merchantStatus first and leaves
    // the previous merchant in the state. An unsaved edit lasts until the next matching state:
    // picking a picture changes imageStatus while merchantStatus stays loaded, and the fetched
    // name replaces the typed one.
    if (state.merchantStatus.type === 'loaded' && state.merchant) setFields(fieldsOf(state.merchant));
  });

  const _onRefresh = useCallback(() => bloc.add(ProfileEvent.fetchMerchant()), [bloc]);

  const pickImage = useCallback(async () => {
    const picked = await sl.get(ImagePickerService).pickImageWithPermission();
    // A pick that yields nothing sends no event, so the image status stays as it was.
    if (picked) bloc.add(ProfileEvent.uploadImage(new ImageFile(picked.uri, picked.fileName)));
  }, [bloc]);

  // map requires a function for each of the four statuses, so a status added there has to be given
  // a view here before this compiles.
  const content = merchantStatus.map({
    // The first render comes before the effect has asked for anything, so the initial status shows
    // the spinner as well.
    initial: () => <Loading />,
    loading: () => <Loading />,
    // The error view stays inside the scroll view, where a pull can fetch again. Dividing by sp(1)
    // cancels a later scaling by the same factor: if sp(1) is 1.25, 14 becomes 11.2, and 11.2
    // times 1.25 is 14 again.
    error: ({ message }) => (
      <StatusView
        title={`Error: ${message}`}
        titleColor={AppColors.black}
        titleSize={defaultTextSize / sp(1)}
      />
    ),
    // Each field updates through the function form of setFields, which changes its own key on the
    // latest copy and keeps the other two. A missing merchant or photo is passed on as null, which
    // leads to the placeholder picture.
    loaded: () => (
      <View>
        <CustomHeader title="Profile" />
        <View style={{ height: h(24) }} />
        <View style={styles.centre}>
          <ProfilePicture
            address={pictureAddress(sl.get(AppConfig).devImageBaseUrl, merchant?.photo ?? null)}
            onEdit={() => void pickImage()}
          />
        </View>
        <View style={{ height: h(32) }} />
        <ProfileField
          label="Name"
          value={fields.name}
          onChangeText={(name) => setFields((f) => ({ ...f, name }))}
          keyboardType="name"
        />
        <View style={{ height: h(20) }} />
        <ProfileField
          label="Phone"
          value={fields.phone}
          onChangeText={(phone) => setFields((f) => ({ ...f, phone }))}
          hasChangeButton
          keyboardType="phone"
        />
        <View style={{ height: h(20) }} />
        <ProfileField
          label="Email"
          value={fields.email}
          onChangeText={(email) => setFields((f) => ({ ...f, email }))}
          hasChangeButton
          keyboardType="emailAddress"
        />
        <View style={{ height: h(24) }} />
        <View style={styles.end}>
          <CustomRoundedButton
            text="Delete Account"
            onPressed={() => setDeleteDialogOpen(true)}
            backgroundColor={AppColors.failureRed}
            height={h(40)}
            borderRadius={25}
            textStyle={{ color: AppColors.white, fontSize: sp(12), fontWeight: '600' }}
          />
        </View>
      </View>
    ),
  });

  // The dialog sits beside the scroll view, not in its content, so it stays open when a new status
  // swaps the content for the spinner or the error.
  return (
    <>
      <RefreshableScrollView
        testID="profile_page"
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: w(16),
          paddingBottom: w(16) + shellPageEndPadding(),
        }}
        onRefresh={_onRefresh}
      >
        {content}
      </RefreshableScrollView>
      {deleteDialogOpen ? <DeleteAccountDialog onClose={() => setDeleteDialogOpen(false)} /> : null}
    </>
  );
}

function Loading(): React.JSX.Element {
  return <LoadingView size={w(40)} style={{ marginVertical: w(24) }} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
});
