import { Controller, Get, Rx } from '../../framework';
import { SharedPrefs } from '../../utilities/shared-prefs';

/** The tab shell's current tab; guests keep to Home and Cart. */
export class TabsController extends Controller {
  /** 0 Home, 1 Cart, 2 Wishlist, 3 Profile. */
  readonly currentIndex = new Rx(0);
  readonly titles: readonly string[] = ['Home', 'Cart', 'Wishlist', 'Profile'];

  /** The number of tabs (the pages themselves are drawn by the shell). */
  get pageCount(): number {
    return this.titles.length;
  }

  async changeTab(index: number): Promise<void> {
    if (!SharedPrefs.isLoggedIn() && index !== 0 && index !== 1) {
      void Get.to('/signin-screen');
      return;
    }
    this.currentIndex.value = index;
  }
}
