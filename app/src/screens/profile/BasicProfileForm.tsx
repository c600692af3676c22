import { StyleSheet, View } from 'react-native';
import type { DropDownItem } from '@/components/DropDownItem';
import { PWDropDownButton } from '@/components/PWDropDownButton';
import { PWRoundedTextField } from '@/components/PWRoundedTextField';
import { ConstantResources } from '@/resources/ConstantResources';
import { AppColors } from '@/theme/colors';
import { DateOfBirthPicker } from './DateOfBirthPicker';
import type { DateOfBirthField } from './useDateOfBirthField';

type Props = {
  firstName: string;
  onFirstNameChange: (text: string) => void;
  lastName: string;
  onLastNameChange: (text: string) => void;
  dob: DateOfBirthField;
  gender: DropDownItem | null;
  onGenderChange: (item: DropDownItem) => void;
};

/** First name, last name, date of birth with its calendar, and gender, shared by registration and the edit sheet. */
export function BasicProfileForm(props: Props) {
  return (
    <View style={styles.form}>
      <PWRoundedTextField
        {...fieldLook}
        value={props.firstName}
        onChangeText={props.onFirstNameChange}
        hintText="First name"
        accessibilityLabel="First name"
        testID="profile-first-name"
      />
      <PWRoundedTextField
        {...fieldLook}
        value={props.lastName}
        onChangeText={props.onLastNameChange}
        hintText="Last name"
        accessibilityLabel="Last name"
        testID="profile-last-name"
      />
      <PWRoundedTextField
        {...fieldLook}
        value={props.dob.dobText}
        readOnly
        onPress={props.dob.openPicker}
        hintText="DOB"
        accessibilityLabel="DOB"
        testID="profile-dob"
      />
      <PWDropDownButton
        items={ConstantResources.genders}
        selected={props.gender}
        onChange={props.onGenderChange}
        outlineColor={AppColors.grey300}
        fillColor={AppColors.grey200}
        hintText="Choose gender"
        testID="profile-gender"
      />
      <DateOfBirthPicker
        visible={props.dob.pickerVisible}
        purpose={props.dob.purpose}
        initialDate={props.dob.pickerDate}
        onPick={props.dob.pick}
        onDismiss={props.dob.closePicker}
      />
    </View>
  );
}

const fieldLook = {
  outlineColor: AppColors.grey300,
  outlineWidth: 1,
  borderRadius: 20,
  fillColor: AppColors.grey200,
  contentPadding: 8,
} as const;

const styles = StyleSheet.create({ form: { gap: 12 } });
