/*
 * Registers the routes for signing in, signing up and resetting a password. Each handler takes its
 * text fields from the body with empty defaults, leaves early through fail when a check does not
 * hold, and then works on the shared state. Login and signup both end by issuing a token for the
 * user. The reset takes two calls: the first stores a code under the user's email, the second
 * compares and consumes it.
 */
import type { FastifyInstance } from 'fastify';

import { verifyPassword } from './passwords';
import { type BackendContext, fail, textFields } from './session';
import { normaliseEmail, type UserRecord } from './state';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Copies four fields by hand, so the password hash on the same record stays out of the login and
 * signup replies.
 */
function userData(user: UserRecord) {
  return { name: user.name, pic: user.pic, email: user.email, phone: user.phone };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state, tokens } = ctx;

  app.post('/auth/login', async (request, reply) => {
    const { username = '', password = '', pushToken = '' } = textFields(request.body);
    const user = state.findUserByLogin(username);
    // An unknown login and a wrong password share one message, so the reply does not tell which it
    // was. The user test must come first, because the hash is read from that user.
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      return fail(reply, 401, 'Invalid username or password');
    }
    user.pushToken = pushToken;
    const { token, expires } = await tokens.issue(user.ID);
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
    // dob is not listed here; left out, it defaults to an empty text and is refused by the date
    // pattern below.
    if (!name.trim() || !email.trim() || !mobile.trim() || !nickname.trim() || !passw) {
      return fail(reply, 400, 'Please fill all the required fields');
    }
    if (!EMAIL_PATTERN.test(email.trim())) return fail(reply, 400, 'Email not valid');
    if (!DATE_PATTERN.test(dob)) return fail(reply, 400, 'Date of birth must be yyyy-MM-dd');
    if (state.findUserByEmail(email)) return fail(reply, 409, 'Email already registered');
    if (state.findUserByNickname(nickname)) return fail(reply, 409, 'Username already taken');
    const user = await state.addUser({
      name,
      email,
      phone: mobile,
      dob,
      password: passw,
      nickname,
    });
    user.pushToken = pushToken;
    const { token, expires } = await tokens.issue(user.ID);
    return { result: true, message: 'Signup successful', token, expires, userData: userData(user) };
  });

  app.post('/auth/forgot-password', async (request, reply) => {
    const { email = '' } = textFields(request.body);
    const user = state.findUserByEmail(email);
    if (!user) return fail(reply, 404, 'Email not registered');
    state.otps.set(user.email, state.devOtp);
    ctx.log(`Password reset code for ${user.email}: ${state.devOtp}`);
    return { result: true, message: 'OTP sent to your email' };
  });

  app.post('/auth/change-password', async (request, reply) => {
    const { otp = '', password = '', email = '' } = textFields(request.body);
    // The first call stores the code under user.email, so this lookup relies on records keeping
    // the address in normalised form.
    const key = normaliseEmail(email);
    const user = state.findUserByEmail(key);
    if (!user || !otp || state.otps.get(key) !== otp) return fail(reply, 400, 'Invalid OTP');
    // Tested before the code is deleted, so a request without a password does not use the code up.
    if (!password) return fail(reply, 400, 'Password is required');
    // Deleted before the await, so a second request with the same code is refused even while the
    // new password is still being set.
    state.otps.delete(key);
    await state.setPassword(user, password);
    return { result: true, message: 'Password changed successfully' };
  });
}
