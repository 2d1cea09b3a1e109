import { SharedPrefs } from '../../utilities/shared-prefs';

type SignedIn = {
  token: string;
  expires: number;
  userData: { name: string; pic: string; email: string; phone: string };
};

/**
 * Starts storing a sign-in or sign-up reply, in this order, awaiting none of
 * the writes (the preferences store logs a write that fails).
 */
export function storeLoginState(reply: SignedIn): void {
  void SharedPrefs.setLoggedIn(true);
  void SharedPrefs.setJWTToken(reply.token);
  void SharedPrefs.setJWTExpiry(reply.expires);
  void SharedPrefs.setLoginProvider();
  void SharedPrefs.setFirstLaunch();
  void SharedPrefs.setUserName(reply.userData.name);
  void SharedPrefs.setUserImage(reply.userData.pic);
  void SharedPrefs.setUserEmail(reply.userData.email);
  void SharedPrefs.setUserPhone(reply.userData.phone);
}
