/*
 * Signs users in and up and lets them replace a forgotten password, through four POST routes. Each
 * route reads its body as text fields, with absent ones taken as empty, and answers with the first
 * check that refuses. Login and sign-up end alike: the push token is stored on the user and a
 * session token is issued. The reset takes two calls that share state.otps, keyed by e-mail: the
 * first stores a code, the second must match it and then removes it.
 */
import type { FastifyInstance } from 'fastify';

import { MAX_PUSH_TOKEN_LENGTH } from './bounds';
import { verifyPassword } from './passwords';
import { type BackendContext, fail, textFields } from './session';
import { type BackendState, normaliseEmail, type UserRecord } from './state';
import type { TokenHolder } from './tokens';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Month and day need two digits each, so 1988-1-5 is refused and 1988-01-05 passes.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
export const MAX_EMAIL_LENGTH = 254;
export const MAX_NAME_LENGTH = 100;
export const MAX_MOBILE_LENGTH = 30;
export const MAX_PASSWORD_LENGTH = 256;
/** The answer to a required field left empty (sign-up, profile edit, addresses). */
export const FILL_REQUIRED = 'Please fill all the required fields';
const PASSWORD_TOO_LONG = `Password can have at most ${MAX_PASSWORD_LENGTH} characters`;
/** Wrong codes a reset code survives; the next try needs a new code. */
const MAX_WRONG_RESET_CODES = 5;
const RESET_CODE_SPENT = 'Too many invalid OTPs, please request a new one';
const PUSH_TOKEN_TOO_LONG = `Push token can have at most ${MAX_PUSH_TOKEN_LENGTH} characters`;

/** Another account (not `self`) that signs in with `login`, as its e-mail or as its user name. */
export function heldByAnother(
  state: BackendState,
  login: string,
  self?: UserRecord,
): UserRecord | undefined {
  // One sign-in field takes both kinds of login, so a name must be free among e-mails and user
  // names alike. The stored e-mail is compared as it is, which relies on it being kept in lower
  // case.
  const wanted = login.trim().toLowerCase();
  for (const user of state.users.values()) {
    // Compared by identity, so `self` must be the record held in state.users, not a copy of it.
    if (user === self) continue;
    if (user.email === wanted || user.nickname.toLowerCase() === wanted) return user;
  }
  return undefined;
}

/** Why a new e-mail cannot be an account's, or null. */
export function emailProblem(email: string): string | null {
  const trimmed = email.trim();
  if (!trimmed) return 'Email is required';
  if (trimmed.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(trimmed)) return 'Email not valid';
  return null;
}

/** Why a new user name cannot be an account's, or null; e-mails and user names sign in alike. */
export function nicknameProblem(nickname: string): string | null {
  const trimmed = nickname.trim();
  if (!trimmed) return 'Username is required';
  // Keeps a user name from ever looking like an e-mail, since EMAIL_PATTERN requires an @.
  if (trimmed.includes('@')) return 'Username cannot contain "@"';
  if (trimmed.length > MAX_NAME_LENGTH) {
    return `Username can have at most ${MAX_NAME_LENGTH} characters`;
  }
  return null;
}

/** The account that signs in with `login`: an e-mail match wins over a user name. */
function accountFor(state: BackendState, login: string): UserRecord | undefined {
  if (!login.trim()) return undefined;
  return state.findUserByEmail(login) ?? state.findUserByNickname(login);
}

function holderOf(user: UserRecord): TokenHolder {
  return { userId: user.ID, sessionKey: user.sessionKey };
}

/**
 * Picks the fields for the reply one by one, so the password hash and session key of the record
 * are not sent along.
 */
function userData(user: UserRecord) {
  return { name: user.name, pic: user.pic, email: user.email, phone: user.phone };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state, tokens } = ctx;

  app.post('/auth/login', async (request, reply) => {
    const { username = '', password = '', pushToken = '' } = textFields(request.body);
    if (pushToken.length > MAX_PUSH_TOKEN_LENGTH) return fail(reply, 400, PUSH_TOKEN_TOO_LONG);
    const user = accountFor(state, username);
    // An unknown login and a wrong password get the same answer, so the reply does not reveal
    // which accounts exist.
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      return fail(reply, 401, 'Invalid username or password');
    }
    // Set only after the password matched. A login without a push token overwrites the stored one
    // with an empty text.
    user.pushToken = pushToken;
    const { token, expires } = await tokens.issue(holderOf(user));
    return { result: true, message: 'Login successful', userData: userData(user), token, expires };
  });

  app.post('/auth/signup', async (request, reply) => {
    const fields = textFields(request.body);
    const {
      name = '',
      email = '',
      mobile = '',
      dob = '',
      pushToken = '',
      passw = '',
      nickname = '',
    } = fields;
    // Fields of blanks count as empty, except the password, which is taken literally. An empty
    // date of birth is not caught here but by the pattern check below.
    if (!name.trim() || !email.trim() || !mobile.trim() || !nickname.trim() || !passw) {
      return fail(reply, 400, FILL_REQUIRED);
    }
    const refused = emailProblem(email) ?? nicknameProblem(nickname);
    if (refused) return fail(reply, 400, refused);
    if (name.length > MAX_NAME_LENGTH) {
      return fail(reply, 400, `Name can have at most ${MAX_NAME_LENGTH} characters`);
    }
    if (mobile.length > MAX_MOBILE_LENGTH) {
      return fail(reply, 400, `Mobile number can have at most ${MAX_MOBILE_LENGTH} characters`);
    }
    if (passw.length > MAX_PASSWORD_LENGTH) return fail(reply, 400, PASSWORD_TOO_LONG);
    if (pushToken.length > MAX_PUSH_TOKEN_LENGTH) return fail(reply, 400, PUSH_TOKEN_TOO_LONG);
    if (!DATE_PATTERN.test(dob)) return fail(reply, 400, 'Date of birth must be yyyy-MM-dd');
    if (heldByAnother(state, email)) return fail(reply, 409, 'Email already registered');
    if (heldByAnother(state, nickname)) return fail(reply, 409, 'Username already taken');
    const user = await state.addUser({
      name,
      email,
      phone: mobile,
      dob,
      password: passw,
      nickname,
    });
    user.pushToken = pushToken;
    const { token, expires } = await tokens.issue(holderOf(user));
    return { result: true, message: 'Signup successful', token, expires, userData: userData(user) };
  });

  app.post('/auth/forgot-password', async (request, reply) => {
    const { email = '' } = textFields(request.body);
    const user = state.findUserByEmail(email);
    if (!user) return fail(reply, 404, 'Email not registered');
    // Replaces any earlier entry and resets its count, which is how a user gets past a spent code.
    // It is stored under user.email and looked up under the normalised e-mail, so the two must
    // agree.
    state.otps.set(user.email, { code: state.devOtp, wrongTries: 0 });
    ctx.log(`Password reset code for ${user.email}: ${state.devOtp}`);
    return { result: true, message: 'OTP sent to your email' };
  });

  app.post('/auth/change-password', async (request, reply) => {
    const { otp = '', password = '', email = '' } = textFields(request.body);
    const key = normaliseEmail(email);
    const user = state.findUserByEmail(key);
    const pending = user ? state.otps.get(key) : undefined;
    // Checked before the code is compared, so a spent code fails even when it is right. Wrong
    // tries one to five answer 'Invalid OTP' and raise the count to 5; the sixth try ends here.
    if (pending && pending.wrongTries >= MAX_WRONG_RESET_CODES) {
      return fail(reply, 400, RESET_CODE_SPENT);
    }
    if (!user || !pending || !otp || pending.code !== otp) {
      if (pending) pending.wrongTries += 1;
      return fail(reply, 400, 'Invalid OTP');
    }
    // The code is still stored at this point, so a missing or overlong password can be corrected
    // and sent again with the same code.
    if (!password) return fail(reply, 400, 'Password is required');
    if (password.length > MAX_PASSWORD_LENGTH) return fail(reply, 400, PASSWORD_TOO_LONG);
    // Removed before the await, so a second request arriving while the password is being set
    // cannot use the code again.
    state.otps.delete(key);
    await state.setPassword(user, password);
    return { result: true, message: 'Password changed successfully' };
  });
}
