/*
 * Lays out the account deletion form: a warning, the chat row as another way to get help, a
 * password field and the Delete button. The field writes into the controller's deletePassword and
 * the button calls its deleteAccount, so the screen itself keeps neither the password nor the
 * outcome.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { RoundedButton } from '../../common/widgets/rounded-button';
import { ProfileController } from '../../controllers/profile/profile-controller';
import { usePut } from '../../framework';
import { useSubmitColor } from '../signin/auth-screen-frame';
import { ACCOUNT_PAGE_COLOR, HomeIconBar, SectionTitle, WhatsAppRow } from './account-screen-parts';
import { FormTextField } from '../../common/widgets/form-text-field';
import { TextStyles } from '../../theme/text-styles';
import { Text } from '../../theme/text';

/** The route "/account/delete": the password and Delete, after a confirmation. */
export function DeleteAccountScreen() {
  // The field and the button must use the same controller, since deleteAccount is called without
  // arguments and the password reaches it only through deletePassword.
  const controller = usePut(() => new ProfileController());
  const submitColor = useSubmitColor();
  // keyboardShouldPersistTaps "handled" lets a tap on Delete count while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="delete-account-screen">
      <HomeIconBar title="Delete Account" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <SectionTitle>Do you want to delete account?</SectionTitle>
        <Text style={styles.note}>
          By deleting account all your data will be removed from the system.
        </Text>
        <SectionTitle>How Can We Help?</SectionTitle>
        <WhatsAppRow />
        <FormTextField
          variant="rounded"
          controller={controller.deletePassword}
          hint="Your Password"
          obscured
          keyboardType="email-address"
        />
        <RoundedButton
          label="Delete"
          fullWidth
          backgroundColor={submitColor}
          onPress={() => void controller.deleteAccount()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_PAGE_COLOR },
  list: { padding: 20, gap: 16 },
  note: { ...TextStyles.regular13, color: 'white' },
});
