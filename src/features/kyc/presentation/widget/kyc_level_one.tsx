/*
 * Draws the first form from the shared field builders and holds its entries for as long as it is
 * mounted. Typed text sits in controllers, while the three choices and the logo's address are
 * React state, so setting one of them redraws the form with the new value. The logo takes the
 * longest path: a press asks the image picker found through the service locator, and the address
 * it returns replaces the placeholder in the circle.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { h, w } from '../../../../core/constants/app_dimension';
import { useDesignScale } from '../../../../core/constants/design_scale';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { ImagePickerService } from '../../../../core/platform/platform_services';
import { sl } from '../../../../core/utils/service_locator';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { useTextController } from '../../../../shared/widget/form';
import {
  _buildDropDownField,
  _buildInputField,
  KycFormColumn,
  KycSectionHeading,
  KycSubmitBox,
} from './kyc_form_fields';

// No list of these exists on the back end yet; the forms offer the common kinds.
export const productTypes = ['Physical Goods', 'Digital Goods', 'Services', 'Subscriptions'] as const;
/**
 * A chosen text is stored as it stands and also serves as the dropdown's key, so an edit here
 * changes the value the form holds, not just the wording.
 */
export const businessCategories = [
  'Retail',
  'Food and Beverage',
  'Hospitality',
  'Transport and Logistics',
  'Education',
  'Health',
  'Professional Services',
  'Other',
] as const;
/**
 * Frozen with "as const", which the dropdown builder accepts because its items are declared
 * readonly.
 */
export const corporationTypes = [
  'Sole Proprietorship',
  'Partnership',
  'Private Limited Company',
  'Share Company',
  'Non-Profit Organization',
] as const;

/** Level one: the logo and the general information. Nothing here is sent or kept. */
export function KycLevelOne(): React.JSX.Element {
  useDesignScale();
  // One controller for each text field; sharing one would tie two fields to the same text.
  const _bussinessNameController = useTextController();
  const _emailController = useTextController();
  const _phoneController = useTextController();
  // Null means no logo has been picked, and the circle then shows the placeholder.
  const [_logoPath, setLogoPath] = useState<string | null>(null);
  // Null stands for no choice yet. The dropdown builder passes on strings only, so a choice can be
  // replaced by another but does not go back to null.
  const [productType, setProductType] = useState<string | null>(null);
  const [businessCategory, setBusinessCategory] = useState<string | null>(null);
  const [corporationType, setCorporationType] = useState<string | null>(null);

  // The picker is looked up at the press, not during render, so drawing the form does not need it.
  // When nothing is picked the state is left alone and an earlier logo stays; otherwise only the
  // uri of the result is kept.
  const pickImage = async (): Promise<void> => {
    const picked = await sl.get(ImagePickerService).pickImageWithPermission();
    if (picked) setLogoPath(picked.uri);
  };

  // Called as a function in the JSX below, not used as a component: it is created anew on each
  // render, and React would take it for a new component type each time and mount the image again.
  const _buildProfilePicture = (): React.JSX.Element => {
    // Circle and image share this side, and half of it as radius makes both round: a side of 150
    // gives a radius of 75.
    const size = w(150);
    return (
      <View style={styles.centred}>
        <View
          testID="kyc_logo"
          style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
        >
          {_logoPath ? (
            <Image
              testID="kyc_logo_image"
              accessibilityLabel="Business logo"
              source={{ uri: _logoPath }}
              resizeMode="cover"
              style={{ width: size, height: size, borderRadius: size / 2 }}
            />
          ) : (
            <AppImage
              path={AppImages.imageHolder}
              width={w(60)}
              height={w(60)}
              color={AppColors.accent}
              testID="kyc_logo_placeholder"
            />
          )}
        </View>
        <View style={{ height: h(12) }} />
        <CustomRoundedButton
          text="Upload Logo"
          onPressed={() => void pickImage()}
          isOutlined
          borderColor={AppColors.accent}
          textColor={AppColors.accent}
          width={w(140)}
          height={h(40)}
          borderRadius={w(20)}
        />
      </View>
    );
  };

  // Labels double as field keys, so 'Phone Number' also fixes 'kyc_phone_number'. Each call pairs
  // a label with its own controller or state value.
  return (
    <KycFormColumn testID="kyc_level_one">
      {_buildProfilePicture()}
      <View style={{ height: h(16) }} />
      <KycSectionHeading title="General Information" />
      {_buildInputField(_bussinessNameController, 'Bussiness Name', 'name', 'organization')}
      {_buildInputField(_emailController, 'Email', 'emailAddress')}
      {_buildInputField(_phoneController, 'Phone Number', 'phone')}
      {_buildDropDownField({
        label: 'Product Type',
        hint: 'Select Product Type',
        items: productTypes,
        value: productType,
        onChanged: setProductType,
      })}
      {_buildDropDownField({
        label: 'Business Category',
        hint: 'Select Business Catagory',
        items: businessCategories,
        value: businessCategory,
        onChanged: setBusinessCategory,
      })}
      {_buildDropDownField({
        label: 'Type of Corporation',
        hint: 'Select Type of Corporation',
        items: corporationTypes,
        value: corporationType,
        onChanged: setCorporationType,
      })}
      <KycSubmitBox />
    </KycFormColumn>
  );
}

/**
 * The circle's width, height and radius are added at render; overflow "hidden" cuts its content to
 * the round edge.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  circle: {
    backgroundColor: AppColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
