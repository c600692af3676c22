/*
 * Lays out the shared profile fields and holds no values itself: each one is read from `fields`
 * and each change goes back through its setters. The date is the exception to typing, as its field
 * only opens the calendar, and the picked day returns through `fields.dob`. The owner of `fields`
 * therefore decides what is kept and when it is sent.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { PWDropDownButton } from '@/components/PWDropDownButton';
import { PWRoundedTextField } from '@/components/PWRoundedTextField';
import { ConstantResources } from '@/resources/ConstantResources';
import { AppColors } from '@/theme/colors';

import { profileTexts } from './texts';
import type { BasicProfileFields } from './useBasicProfileFields';

// The calendar library is heavy: it loads while the form is first shown, not with the app.
const DateOfBirthPicker = lazy(() =>
  import('./DateOfBirthPicker').then((module) => ({ default: module.DateOfBirthPicker })),
);

/** First name, last name, date of birth with its calendar, and gender, shared by registration and the edit sheet. */
export function BasicProfileForm({ fields }: { fields: BasicProfileFields }) {
  // The date field is read-only, so its text can come only from `fields.dob`. The picker is
  // rendered even while hidden, which starts its loading before the first press. The null fallback
  // keeps the other fields usable until it has arrived.
  return (
    <View style={styles.form}>
      <PWRoundedTextField
        {...fieldLook}
        value={fields.firstName}
        onChangeText={fields.setFirstName}
        hintText={profileTexts.firstName}
        accessibilityLabel={profileTexts.firstName}
        testID="profile-first-name"
      />
      <PWRoundedTextField
        {...fieldLook}
        value={fields.lastName}
        onChangeText={fields.setLastName}
        hintText={profileTexts.lastName}
        accessibilityLabel={profileTexts.lastName}
        testID="profile-last-name"
      />
      <PWRoundedTextField
        {...fieldLook}
        value={fields.dob.dobText}
        readOnly
        onPress={fields.dob.openPicker}
        hintText={profileTexts.dob}
        accessibilityLabel={profileTexts.dob}
        testID="profile-dob"
      />
      <PWDropDownButton
        items={ConstantResources.genders}
        selected={fields.gender}
        onChange={fields.setGender}
        outlineColor={AppColors.grey300}
        fillColor={AppColors.grey200}
        hintText={profileTexts.chooseGender}
        testID="profile-gender"
      />
      <Suspense fallback={null}>
        <DateOfBirthPicker
          visible={fields.dob.pickerVisible}
          purpose={fields.dob.purpose}
          initialDate={fields.dob.pickerDate}
          onPick={fields.dob.pick}
          onDismiss={fields.dob.closePicker}
        />
      </Suspense>
    </View>
  );
}

/**
 * Spread first into each text field, so a prop written after it would win. It can stand below the
 * component because it is read only when the form renders, after the module has been evaluated.
 */
const fieldLook = {
  outlineColor: AppColors.grey300,
  outlineWidth: 1,
  borderRadius: 20,
  fillColor: AppColors.grey200,
  contentPadding: 8,
} as const;

/**
 * The gap alone spaces the fields, so they need no margins of their own.
 */
const styles = StyleSheet.create({ form: { gap: 12 } });
