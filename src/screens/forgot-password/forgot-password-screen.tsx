/*
 * Asks for an email address and starts the password reset through LoginController, which owns the
 * text typed into the field.
 */
import { StyleSheet } from 'react-native';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { LoginController } from '../../controllers/auth/login-controller';
import { usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { AuthScreenFrame, useSubmitColor } from '../signin/auth-screen-frame';
import { FormTextField } from '../../common/widgets/form-text-field';

export function ForgotPasswordScreen() {
  // The field writes into controller.email and forgotPassword is called without arguments, so both
  // must use this same controller.
  const controller = usePut(() => new LoginController());
  const theme = useAppTheme();

  // useSubmitColor is a hook called within this JSX, so no early return may be added above it: the
  // order of hooks would change between renders.
  return (
    <AuthScreenFrame heading="Forgot Password" testID="forgot-password-screen">
      <FormTextField controller={controller.email} hint="Email ID" keyboardType="email-address" />
      <RoundedButton
        label="Reset Password"
        fullWidth
        backgroundColor={useSubmitColor()}
        onPress={() => void controller.forgotPassword()}
      />
      <Text style={[styles.note, { color: theme.textColor, fontFamily: poppins(400) }]}>
        We will send you the OTP to reset the password.
      </Text>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, textAlign: 'center' },
});
