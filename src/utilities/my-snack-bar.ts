import { Get } from '../framework';
import { Palette } from '../theme/palette';

/** The error text shown when a request or a step fails without a message of its own. */
export const SOMETHING_WENT_WRONG = 'Oops! Something went wrong.';

const ERROR_COLOR = Palette.red;
const SUCCESS_COLOR = Palette.green;

function show(title: string, message: string, backgroundColor: string): void {
  // The framework drops the call while another bar is showing or entering.
  Get.snackbar({
    title,
    message,
    backgroundColor,
    colorText: 'white',
    titleStyle: { fontSize: 16, fontWeight: '800' },
    messageStyle: { fontSize: 14, fontWeight: '300' },
    borderRadius: 15,
    position: 'top',
    durationMs: 2000,
    animationMs: 400,
  });
}

export class MySnackBar {
  static showError(message: string): void {
    show('Error', message, ERROR_COLOR);
  }

  static showSuccess(message: string): void {
    show('Success', message, SUCCESS_COLOR);
  }
}
