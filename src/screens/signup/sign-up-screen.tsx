/*
 * Frames the sign-up form with an app bar, a heading and the submit button, and makes the
 * SignupController that the form fills in. A press on the button runs the form's checks, and only
 * a valid form goes on to manualSignUp. The fields and their messages belong to SignupFormWidget,
 * which shares the controller.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { AppBar } from '../../common/widgets/app-bar';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { SignupController } from '../../controllers/auth/signup-controller';
import { usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { useSubmitColor } from '../signin/auth-screen-frame';
import { SignupFormWidget } from './signup-form-widget';

export function SignUpScreen() {
  const controller = usePut(() => new SignupController());
  const theme = useAppTheme();

  const signUp = () => {
    // A second tap while a request is running is dropped, so an impatient user does not sign up
    // twice.
    if (controller.isLoading.value) return;
    // validate() also publishes the messages that the form shows under its fields. The date of
    // birth has no message there; when it is missing, the user is told through the snack bar.
    if (controller.formKey.validate()) void controller.manualSignUp();
  };

  // Taps are "handled" so that Sign Up reacts at once while the keyboard is open.
  return (
    <KeyboardAvoidingView
      testID="signup-screen"
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <AppBar backgroundColor="transparent" titleColor={theme.iconColor} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, styles.heading]}>
          Create Your Account
        </Text>
        <SignupFormWidget controller={controller} />
        <RoundedButton
          label="Sign Up"
          fullWidth
          backgroundColor={useSubmitColor()}
          onPress={signUp}
          style={styles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 20, paddingTop: 10 },
  heading: { marginBottom: 24 },
  button: { marginTop: 30 },
});
