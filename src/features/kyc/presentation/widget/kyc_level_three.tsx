/*
 * Draws the third form from the shared builders: one amount range from a dropdown, then plain text
 * fields for staff, social and website details. The range is React state and redraws the form when
 * chosen, while each text field keeps its entry in a controller of its own.
 */
import React, { useState } from 'react';

import { useDesignScale } from '../../../../core/constants/design_scale';
import { useTextController } from '../../../../shared/widget/form';
import {
  _buildDropDownField,
  _buildInputField,
  KycFormColumn,
  KycSectionHeading,
  KycSubmitBox,
} from './kyc_form_fields';

/**
 * Handled as whole texts: the chosen string, such as '10,000 - 50,000', is what the state holds
 * and what marks the selected entry, and no number is read out of it.
 */
export const transactionAmounts = [
  '1000 - 5000',
  '5000 - 10,000',
  '10,000 - 50,000',
  '50,000 - 100,000',
  '100,000 - 500,000',
] as const;

/** Level three: business details, social links and websites. Nothing is sent or kept. */
export function KycLevelThree(): React.JSX.Element {
  useDesignScale();
  const _noEmployeeController = useTextController();
  const _facebookController = useTextController();
  const _instagramController = useTextController();
  const _linkedInController = useTextController();
  const _websiteController = useTextController();
  const _appLinkController = useTextController();
  // Null until a range is chosen, which makes the dropdown show its hint.
  const [_selectedTransactionAmount, setSelectedTransactionAmount] = useState<string | null>(null);

  return (
    <KycFormColumn testID="kyc_level_three">
      <KycSectionHeading title="Business Detail" />
      {_buildDropDownField({
        label: 'Transaction Amount',
        hint: 'Select Transaction Amount',
        items: transactionAmounts,
        value: _selectedTransactionAmount,
        onChanged: setSelectedTransactionAmount,
      })}
      {_buildInputField(_noEmployeeController, 'Number of Employee', 'number')}
      <KycSectionHeading title="Social Links" />
      {_buildInputField(_facebookController, 'Facebook', 'url')}
      {_buildInputField(_instagramController, 'Instagram', 'url')}
      {_buildInputField(_linkedInController, 'Linked In', 'url')}
      <KycSectionHeading title="Website Links" />
      {_buildInputField(_websiteController, 'Website', 'url', 'url')}
      {_buildInputField(_appLinkController, 'App Link', 'url')}
      <KycSubmitBox />
    </KycFormColumn>
  );
}
