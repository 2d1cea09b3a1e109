/*
 * Collects a one-time code and a new password typed twice, then leaves the rest to
 * LoginController.changePassword. The three texts live on that controller, so the button passes no
 * values and the screen makes no checks itself. Refs link the fields in order, from the code to
 * the new password to its confirmation.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { LoginController } from '../../controllers/auth/login-controller';
import { Obx, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { AuthScreenFrame, useSubmitColor } from '../signin/auth-screen-frame';
import { FormTextField } from '../../common/widgets/form-text-field';
import { PasswordEye } from '../signin/password-eye';

// No e-mail field: the one typed on the forgotten-password screen goes with the code.
export function ChangePasswordScreen() {
  const controller = usePut(() => new LoginController());
  const theme = useAppTheme();
  const newPasswordRef = useRef<TextInputInstance>(null);
  const confirmRef = useRef<TextInputInstance>(null);

  // Both eyes call this one toggle and both password fields read the same flag, so they are hidden
  // or shown together. The code field stays obscured whatever the flag says.
  const toggle = () => controller.togglePasswordHidden();

  // The useSubmitColor call in the button's props is a hook, so the button must not move behind a
  // condition or into the Obx callback.
  return (
    <AuthScreenFrame heading="Change Password" testID="change-password-screen">
      <FormTextField
        controller={controller.otp}
        hint="OTP"
        keyboardType="number-pad"
        obscured
        next={newPasswordRef}
      />
      <Obx>
        {() => {
          // Read inside the Obx callback so that a change of the flag redraws the two password
          // fields.
          const hidden = controller.isPasswordHidden.value;
          return (
            <>
              <FormTextField
                controller={controller.newPassword}
                hint="New Password"
                inputRef={newPasswordRef}
                next={confirmRef}
                obscured={hidden}
                suffix={<PasswordEye hidden={hidden} color={theme.hintColor} onPress={toggle} />}
              />
              <FormTextField
                controller={controller.confirmPassword}
                hint="Confirm Password"
                inputRef={confirmRef}
                obscured={hidden}
                suffix={<PasswordEye hidden={hidden} color={theme.hintColor} onPress={toggle} />}
              />
            </>
          );
        }}
      </Obx>
      <RoundedButton
        label="Change Password"
        fullWidth
        backgroundColor={useSubmitColor()}
        onPress={() => void controller.changePassword()}
      />
      <Text style={[styles.note, { color: theme.textColor, fontFamily: poppins(400) }]}>
        Refer the OTP we have sent to your email
      </Text>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, textAlign: 'center' },
});
