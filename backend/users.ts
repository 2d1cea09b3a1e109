/*
 * Answers requests about the caller's profile, account, contact messages and addresses, and serves
 * the city list. Apart from the city list, each handler first asks requireUser for the caller and
 * returns the reply untouched when there is none. Handlers that take input read it with
 * textFields, check it in full and only then change ctx.state, so a refused request leaves nothing
 * half stored. The checks return the problem or null, and the handler turns a problem into a
 * failed reply. Changes are made directly on the user record and on the address list that the
 * state hands out.
 */
import type { FastifyInstance } from 'fastify';

import {
  emailProblem,
  FILL_REQUIRED,
  heldByAnother,
  MAX_EMAIL_LENGTH,
  MAX_MOBILE_LENGTH,
  MAX_NAME_LENGTH,
  nicknameProblem,
} from './auth';
import { isLatitude, isLongitude, isPositionText, MAX_TEXT_LENGTH, POSITION_RANGE } from './bounds';
import { verifyPassword } from './passwords';
import { type BackendContext, fail, rejectBadToken, requireUser, textFields } from './session';
import { ADDRESS_KEYS, type AddressRow, normaliseEmail, type UserRecord } from './state';
import { checkedUploadAddress } from './uploads';

/**
 * The e-mail is not in this list because the edit route stores it separately, normalised and under
 * another property name.
 */
const EDITABLE_PROFILE_KEYS = ['name', 'nickname', 'dob', 'mobile', 'pic'] as const;
/** As sign-up sends it (1990-03-07) or as the edit screen does (1990-3-7). */
const PROFILE_DATE = /^\d{4}-\d{1,2}-\d{1,2}$/;
const MAX_MESSAGE_LENGTH = 5000;

/**
 * Why the edited profile cannot be stored, with its status, or null. A name and a mobile are
 * required as at sign-up; an unchanged e-mail, user name or date passes.
 */
function profileProblem(
  fields: Record<string, string>,
  user: UserRecord,
  othersHold: (login: string) => boolean,
): [number, string] | null {
  // A key the request left out reads as undefined here, despite the declared type, and means
  // "leave as it is"; an empty string is a value that was sent.
  const { emailID, nickname, name, mobile, dob } = fields;
  if ((name !== undefined && !name.trim()) || (mobile !== undefined && !mobile.trim())) {
    return [400, FILL_REQUIRED];
  }
  // Both sides are compared in normalised form, so resending the stored address in another
  // spelling that normalises alike skips the format and ownership checks.
  if (emailID !== undefined && normaliseEmail(emailID) !== user.email) {
    const problem = emailProblem(emailID);
    if (problem) return [400, problem];
    if (othersHold(emailID)) return [409, 'Email already registered'];
  }
  // A change of case or outer spaces only, such as "Rider" to " rider ", counts as unchanged here,
  // yet the route still stores the new trimmed spelling.
  if (nickname !== undefined && nickname.trim().toLowerCase() !== user.nickname.toLowerCase()) {
    const problem = nicknameProblem(nickname);
    if (problem) return [400, problem];
    if (othersHold(nickname)) return [409, 'Username already taken'];
  }
  if (name !== undefined && name.length > MAX_NAME_LENGTH) {
    return [400, `Name can have at most ${MAX_NAME_LENGTH} characters`];
  }
  if (mobile !== undefined && mobile.length > MAX_MOBILE_LENGTH) {
    return [400, `Mobile number can have at most ${MAX_MOBILE_LENGTH} characters`];
  }
  // An empty date passes and clears the stored one; a date equal to the stored one passes whatever
  // its form.
  if (dob !== undefined && dob !== user.dob && dob !== '' && !PROFILE_DATE.test(dob)) {
    return [400, 'Date of birth must be yyyy-M-d'];
  }
  return null;
}

/**
 * Builds a row from the known address keys only, so other fields in the request are dropped. With
 * `base`, a key left out keeps its old value, while one sent as '' overwrites it: `??` falls
 * through on undefined, not on empty text.
 */
function addressFrom(fields: Record<string, string>, base?: AddressRow): AddressRow {
  const row = {} as AddressRow;
  for (const key of ADDRESS_KEYS) row[key] = fields[key] ?? base?.[key] ?? '';
  return row;
}

/** Why the address cannot be stored, or null. */
function addressProblem(row: AddressRow): string | null {
  if (!row.firstName.trim() || !row.city.trim() || !row.phone.trim()) return FILL_REQUIRED;
  if (ADDRESS_KEYS.some((key) => row[key].length > MAX_TEXT_LENGTH)) {
    return `Address fields can have at most ${MAX_TEXT_LENGTH} characters`;
  }
  if (!isPositionText(row.lat, isLatitude) || !isPositionText(row.lng, isLongitude)) {
    return `"lat" and "lng" must be ${POSITION_RANGE}`;
  }
  return null;
}

export function registerUserRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state } = ctx;

  app.get('/my-profile', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    return {
      result: true,
      message: 'Profile fetched',
      data: {
        name: user.name,
        nickname: user.nickname,
        emailID: user.email,
        mobile: user.phone,
        dob: user.dob,
        pic: user.pic,
      },
    };
  });

  app.post('/edit-profile', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const fields = textFields(request.body);
    // The lookup is passed in with the user already bound, so a login the user holds does not
    // count as taken.
    const problem = profileProblem(fields, user, (login) => !!heldByAnother(state, login, user));
    if (problem) return fail(reply, problem[0], problem[1]);
    // The picture is kept as it is, removed, or one the user uploaded here.
    const sent = fields.pic;
    // Undefined keeps the picture, '' removes it, and the stored value sent back passes without a
    // new check. Anything else must be this user's own upload, and null then means refused, which
    // is why it is kept apart from undefined.
    const pic =
      sent === undefined || sent === '' || sent === user.pic
        ? sent
        : checkedUploadAddress(sent, request, ctx, user.ID);
    // The last check before the record is touched; a refusal placed further down could leave the
    // e-mail changed and the rest not.
    if (pic === null) return fail(reply, 400, 'The picture must be a photo uploaded here');
    if (fields.emailID !== undefined) user.email = normaliseEmail(fields.emailID);
    for (const key of EDITABLE_PROFILE_KEYS) {
      const value = key === 'pic' ? pic : fields[key];
      if (value === undefined) continue;
      if (key === 'mobile') user.phone = value;
      else if (key === 'nickname') user.nickname = value.trim();
      else user[key] = value;
    }
    return { result: true, message: 'Profile updated successfully' };
  });

  app.post('/account/delete', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const { password = '' } = textFields(request.body);
    // A missing password is checked as an empty string, so it takes the same path as a wrong one.
    if (!(await verifyPassword(password, user.passwordHash)))
      return fail(reply, 403, 'Incorrect password');
    state.deleteUser(user.ID);
    return { result: true, message: 'Account deleted' };
  });

  app.post('/contact-us', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const { email = '', message = '' } = textFields(request.body);
    // Trimming serves only to detect blank input; both texts are measured and stored as sent.
    if (!email.trim() || !message.trim()) return fail(reply, 400, 'Email and message are required');
    if (email.length > MAX_EMAIL_LENGTH || message.length > MAX_MESSAGE_LENGTH) {
      return fail(reply, 400, 'The e-mail or the message is too long');
    }
    state.contactMessages.push({ userId: user.ID, email, message, receivedAt: Date.now() });
    return { result: true, message: 'Thank you for contacting us' };
  });

  app.get('/masters/city/', async (request, reply) => {
    if (await rejectBadToken(request, reply, ctx)) return reply;
    return { result: true, status: 'success', data: state.cities.map((city) => ({ ...city })) };
  });

  app.get('/address', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    return {
      result: true,
      message: 'Addresses fetched',
      data: state.addressesOf(user.ID).map((row) => ({ ...row })),
    };
  });

  app.post('/address', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    // The push below is all that stores the new row, so this has to be the state's own array and
    // not a copy.
    const list = state.addressesOf(user.ID);
    const row = addressFrom(textFields(request.body));
    const problem = addressProblem(row);
    if (problem) return fail(reply, 400, problem);
    row.ID = state.newId();
    // The first address becomes the default, and later ones start as '0'.
    row.isDefault = list.length === 0 ? '1' : '0';
    row.updatedOn = new Date().toISOString();
    list.push(row);
    return { result: true, message: 'Address added successfully' };
  });

  // An update moves the address to the end: the list runs from the oldest change to the newest.
  app.put('/address', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const fields = textFields(request.body);
    const list = state.addressesOf(user.ID);
    const index = list.findIndex((row) => row.ID === fields.ID);
    if (index < 0) return fail(reply, 404, 'Address not found');
    const row = addressFrom(fields, list[index]);
    const problem = addressProblem(row);
    if (problem) return fail(reply, 400, problem);
    // Read before the splice: afterwards `index` points at the following row, or past the end. It
    // also overrides any isDefault the client sent.
    row.isDefault = list[index].isDefault;
    row.updatedOn = new Date().toISOString();
    // Nothing is awaited between finding `index` and this line, so no other request can shift the
    // list in the meantime. With rows A, B, C, updating A leaves B, C, A.
    list.splice(index, 1);
    list.push(row);
    return { result: true, message: 'Address updated successfully' };
  });
}
