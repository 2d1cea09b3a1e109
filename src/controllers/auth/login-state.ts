import { logDebug } from '../../utilities/logger';
import { SharedPrefs } from '../../utilities/shared-prefs';

type SignedIn = {
  token: string;
  expires: number;
  userData: { name: string; pic: string; email: string; phone: string };
};

function inBackground(write: Promise<void>): void {
  write.catch((error: unknown) => logDebug('Preference write failed', error instanceof Error ? error.name : 'error'));
}

/** Starts storing a sign-in or sign-up reply, in this order, awaiting none of the writes. */
export function storeLoginState(reply: SignedIn): void {
  inBackground(SharedPrefs.setLoggedIn(true));
  inBackground(SharedPrefs.setJWTToken(reply.token));
  inBackground(SharedPrefs.setJWTExpiry(reply.expires));
  inBackground(SharedPrefs.setLoginProvider());
  inBackground(SharedPrefs.setFirstLaunch());
  inBackground(SharedPrefs.setUserName(reply.userData.name));
  inBackground(SharedPrefs.setUserImage(reply.userData.pic));
  inBackground(SharedPrefs.setUserEmail(reply.userData.email));
  inBackground(SharedPrefs.setUserPhone(reply.userData.phone));
}
