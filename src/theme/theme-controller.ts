import { Controller } from '../framework';
import { LaunchAPI } from '../apis/launch-api';
import { GetSettingsResponseModel } from '../models/get-settings-response-model';
import { SharedPrefs } from '../utilities/shared-prefs';
import { MySnackBar } from '../utilities/my-snack-bar';

// Which theme is in force: the stored choice, then the user's server-side
// settings (at start and after every login), then the settings switch.
export class ThemeController extends Controller {
  darkMode = true;

  override onInit(): void {
    this.darkMode = SharedPrefs.isDarkMode();
    void this.getSettings();
    this.update();
  }

  async getSettings(): Promise<void> {
    const reply = await LaunchAPI.settingsAPI.getSettings();
    if (!(reply instanceof GetSettingsResponseModel) || reply.result !== true) return;
    const dark = reply.data.theme === 'dark';
    void SharedPrefs.setDarkMode(dark);
    this.darkMode = dark;
    this.update();
  }

  async changIsDarkMode(value: boolean): Promise<void> {
    this.darkMode = value;
    try {
      await SharedPrefs.setDarkMode(value);
      this.update();
    } catch (error) {
      MySnackBar.showError(error instanceof Error ? error.message : String(error));
    }
  }
}
