/*
 * Draws the longest of the level forms from the shared builders, in three headed sections. Text
 * fields keep their entries in controllers, and the ID type and the VAT answer are React state.
 * The VAT answer passes through a handler that turns the radio number into a yes or no before
 * storing both; the upload tiles take a label alone and have no state here.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { h, sp } from '../../../../core/constants/app_dimension';
import { useDesignScale } from '../../../../core/constants/design_scale';
import { logger } from '../../../../core/utils/logger';
import { useTextController } from '../../../../shared/widget/form';
import {
  _buildDropDownField,
  _buildFileUploadField,
  _buildInputField,
  KycFormColumn,
  KycRadioPair,
  KycSectionHeading,
  KycSubmitBox,
} from './kyc_form_fields';
import { Text } from '../../../../shared/widget/app_text';
import { AppColors } from '../../../../core/constants/theme/app_colors';

/**
 * The chosen text itself becomes the state value and the dropdown's selected key.
 */
export const idTypes = ['Kebele ID', 'Passport', 'Driver License', 'National ID'] as const;

/**
 * The handler below reads value 1 as registered and anything else as not, so these numbers and
 * that comparison have to change together.
 */
const vatChoices = [
  { label: 'Check In', value: 1 },
  { label: 'Check Out', value: 2 },
] as const;

/** Level two: tax and registration, documents, address and general manager. Nothing is sent or kept. */
export function KycLevelTwo(): React.JSX.Element {
  useDesignScale();
  // The order of these hooks is not the order on screen: the registration number is created first
  // but drawn third, after VAT and Tin. Fields can be moved in the JSX without touching the hooks.
  const _registrationNumberController = useTextController();
  const _tinNumberController = useTextController();
  const _vatController = useTextController();
  const _cityController = useTextController();
  const _subCityController = useTextController();
  const _weredaController = useTextController();
  const _houseNoController = useTextController();
  const _emailController = useTextController();
  const _phoneController = useTextController();
  const _nameController = useTextController();
  const _idController = useTextController();
  // Starts on the second option, in agreement with the false below it.
  const [_vatRadioValue, setVatRadioValue] = useState(2);
  const [_isVatRegistered, setIsVatRegistered] = useState(false);
  const [_selectedIdType, setSelectedIdType] = useState<string | null>(null);

  // Sets both states from the one number so they stay in step: 1 gives 1 and true, 2 gives 2 and
  // false. React applies the two updates in a single render.
  const onVatChosen = (value: number): void => {
    const registered = value === 1;
    setVatRadioValue(value);
    setIsVatRegistered(registered);
    // Logs the argument and the local result because the state variables still hold the previous
    // answer until the next render.
    logger.debug(() => `${value} value`);
    logger.debug(() => String(registered));
  };

  return (
    <KycFormColumn testID="kyc_level_two">
      <KycSectionHeading title="Business Information" />
      <Text style={{ fontSize: sp(14), color: AppColors.black }}>Are you vat registered?</Text>
      <KycRadioPair options={vatChoices} selected={_vatRadioValue} onSelect={onVatChosen} />
      {_buildInputField(_vatController, 'VAT', 'code')}
      {_buildInputField(_tinNumberController, 'Tin Number', 'code')}
      {_buildInputField(_registrationNumberController, 'Registration Number (Reg No.)', 'code')}
      {_buildFileUploadField('Trade License')}
      {_buildFileUploadField('Tin Certificate')}
      {_buildFileUploadField('Other Documents')}
      {_buildFileUploadField('Memorendum of Association')}
      {_buildFileUploadField('VAT Certificate')}
      {_buildFileUploadField('Principal Registration')}
      <KycSectionHeading title="Address Detail" />
      {_buildInputField(_cityController, 'City')}
      {_buildInputField(_subCityController, 'Sub-City')}
      {_buildInputField(_weredaController, 'Woreda')}
      {_buildInputField(_houseNoController, 'House No', 'code')}
      <KycSectionHeading title="General Manager Detail" />
      {_buildInputField(_nameController, 'Name', 'name')}
      {_buildInputField(_phoneController, 'Phone', 'phone')}
      {_buildInputField(_emailController, 'Email', 'emailAddress')}
      {_buildDropDownField({
        label: 'Type of ID',
        hint: 'Select ID type',
        items: idTypes,
        value: _selectedIdType,
        onChanged: setSelectedIdType,
      })}
      {_buildInputField(_idController, 'ID Number', 'code')}
      {_buildFileUploadField('VAT Certificate')}
      <View style={{ height: h(8) }} />
      <KycSubmitBox />
    </KycFormColumn>
  );
}
