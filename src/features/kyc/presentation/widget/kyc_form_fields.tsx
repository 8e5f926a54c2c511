/*
 * Builds the labelled inputs, headings and frame that the three level forms put together, and
 * keeps no entries of its own. Text lives in a controller the form passes in; a dropdown or radio
 * choice comes in as a value and goes back through a callback, so the form's state decides what is
 * drawn. The functions starting with an underscore are called directly while a form renders and
 * hold no hooks, whereas the pieces that follow the design scale by hook are components. One label
 * serves as both the visible text and the source of the field's key or test ID.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppDimensions, h, r, sp, w } from '../../../../core/constants/app_dimension';
import { useDesignScale } from '../../../../core/constants/design_scale';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { logger } from '../../../../core/utils/logger';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import {
  CustomTextField,
  type FieldAutoComplete,
  type FieldKeyboardType,
  type TextFieldAppearance,
} from '../../../../shared/widget/custom_text_field';
import { Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import type { TextController } from '../../../../shared/widget/form';
import { ChevronRightIcon, UploadIcon } from '../../../../shared/widget/icons';
import { shellPageEndPadding } from '../../../../shared/widget/shell_layout';
import { Text } from '../../../../shared/widget/app_text';

/** The elements the three KYC level forms are built from. */

const fill = AppColors.grey100;

/**
 * Lower-cases first, since the pattern after it would replace capitals as well. Each run of other
 * characters then becomes one underscore, so at most one is left at either end and the last step
 * need only cut single ones. 'Registration Number (Reg No.)' becomes 'registration_number_reg_no_'
 * and ends as 'kyc_registration_number_reg_no'. The key depends on the label alone, so rewording a
 * label changes it.
 */
function fieldKeyOf(label: string): string {
  return `kyc_${label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '')}`;
}

/** A level form: one scrolling column with the side margins of the design. */
export function KycFormColumn({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  // With "handled", a tap on a button or field inside the column reaches it while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <ScrollView
      testID={testID}
      style={styles.column}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: w(20),
        paddingTop: h(16),
        paddingBottom: shellPageEndPadding(),
      }}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Has no resize hook of its own: its sizes are worked out anew whenever the form around it
 * renders, and each level form does follow the scale.
 */
export function KycSectionHeading({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={{ marginTop: h(8), marginBottom: h(12) }}>
      <CustomHeader title={title} fontSize={sp(16)} color={AppColors.accent} />
    </View>
  );
}

/**
 * A labelled text field. Its entries are written to the development console,
 * never in a release build: they are the merchant's e-mail, phone, tax and ID numbers.
 */
export function _buildInputField(
  controller: TextController,
  label: string,
  keyboardType: FieldKeyboardType = 'text',
  autoComplete?: FieldAutoComplete,
): React.JSX.Element {
  // Built inside the function so that sp runs on every render; as a module constant it would keep
  // the size worked out at import.
  const appearance: TextFieldAppearance = {
    labelFontSize: sp(12),
    fontSize: sp(12),
    idleBorderColor: AppColors.accentTint,
    idleBorderWidth: 2,
  };
  // The log text is handed over as a function, so the string with the entry in it is composed only
  // if the logger calls that function.
  return (
    <CustomTextField
      label={label}
      fieldKey={fieldKeyOf(label)}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      controller={controller}
      appearance={appearance}
      borderRadius={r(8)}
      onChanged={(text) => logger.debug(() => `New value: ${text}`)}
    />
  );
}

/**
 * The form owns the choice: value is null before one is made and afterwards one of the texts in
 * items. onChanged receives a plain string, so a state setter can be passed as it is.
 */
export interface KycDropDownFieldProps {
  label: string;
  hint: string;
  items: readonly string[];
  value: string | null;
  onChanged: (value: string) => void;
}

/** A labelled dropdown of texts in a brand-coloured box; its hint shows until a choice is made. */
export function _buildDropDownField({
  label,
  hint,
  items,
  value,
  onChanged,
}: KycDropDownFieldProps): React.JSX.Element {
  // Each text is its own key, label and value, which lets the form's value go straight in as
  // selectedKey. 'Retail' gives key 'Retail', so the texts within one list must differ from each
  // other.
  const choices: DropdownChoice<string>[] = items.map((item) => ({ key: item, label: item, value: item }));
  // A null choice is dropped here, so the form keeps what it had and its callback never has to
  // deal with null.
  const _onFilterChanged = (choice: DropdownChoice<string> | null): void => {
    if (choice === null) return;
    onChanged(choice.value);
  };
  return (
    <Dropdown
      label={label}
      labelFontSize={sp(12)}
      hint={hint}
      choices={choices}
      selectedKey={value}
      onSelect={_onFilterChanged}
      variant="filled"
      choiceFontSize={sp(14)}
      testID={fieldKeyOf(label)}
      style={{ marginBottom: h(16) }}
    />
  );
}

/** The label, a grey tile with the upload icon and "Upload Image"; it takes no taps. */
export function _buildFileUploadField(label: string): React.JSX.Element {
  // Returns an element instead of calling UploadTile: the tile uses a hook, which would otherwise
  // run as one of the calling form's own hooks.
  return <UploadTile label={label} />;
}

/**
 * The suffix sets the tile's test ID apart from the plain field key: 'Trade License' gives
 * 'kyc_trade_license_tile'.
 */
function UploadTile({ label }: { label: string }): React.JSX.Element {
  useDesignScale();
  return (
    <View style={{ marginBottom: h(16) }} testID={`${fieldKeyOf(label)}_tile`}>
      <Text style={[styles.label, { fontSize: sp(12), marginBottom: h(8) }]}>{label}</Text>
      <View style={[styles.tile, { height: h(120), borderRadius: r(12) }]}>
        <UploadIcon size={AppDimensions.paddingXXL} color={AppColors.accent} />
        <Text style={{ fontSize: sp(12), color: AppColors.accent, marginTop: h(4) }}>Upload Image</Text>
      </View>
    </View>
  );
}

/** Two labelled radio buttons side by side; the selected one is drawn in the brand colour. */
export function KycRadioPair({
  options,
  selected,
  onSelect,
}: {
  /**
   * The value is both the React key and what is compared with selected, so values must be
   * distinct. A selected number that matches no option leaves every button unchecked.
   */
  options: ReadonlyArray<{ label: string; value: number }>;
  selected: number;
  onSelect: (value: number) => void;
}): React.JSX.Element {
  useDesignScale();
  return (
    <View accessibilityRole="radiogroup" style={[styles.row, { marginTop: h(8), marginBottom: h(16) }]}>
      {options.map((option) => {
        // This one comparison drives the ring colour, the inner dot and the checked state given to
        // screen readers, so they cannot disagree.
        const on = option.value === selected;
        const colour = on ? AppColors.accent : AppColors.grey600;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onSelect(option.value)}
            style={[styles.row, { marginRight: w(24) }]}
          >
            <View style={[styles.radio, { borderColor: colour }]}>
              {on ? <View style={[styles.radioDot, { backgroundColor: colour }]} /> : null}
            </View>
            <Text style={{ fontSize: sp(14), color: AppColors.black, marginLeft: w(8) }}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "Submit" at the end of every level form. There is no KYC submission yet, so it takes no taps. */
export function KycSubmitBox(): React.JSX.Element {
  useDesignScale();
  return (
    <View style={[styles.submitRow, { marginTop: h(8) }]}>
      <View
        testID="kyc_submit"
        style={[
          styles.row,
          styles.submit,
          { paddingHorizontal: w(16), paddingVertical: h(8), borderRadius: r(8) },
        ]}
      >
        <Text style={{ color: AppColors.white, fontSize: sp(14), fontWeight: '500' }}>Submit</Text>
        <ChevronRightIcon size={sp(18)} color={AppColors.white} />
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the scale, since this runs once at import; scaled sizes are
 * added inline at render. The radio ring is 20 wide with a 2 border, which leaves 16 inside, so
 * the centred dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.white },
  label: { color: AppColors.black, fontWeight: '500' },
  tile: { backgroundColor: fill, alignItems: 'center', justifyContent: 'center', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  submitRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  submit: { backgroundColor: AppColors.accent },
});
