/*
 * Serves the signed-in user's profile, account deletion, contact messages and addresses, plus a
 * city list that needs no user. Each handler settles who is asking, checks the input and only then
 * changes anything, so a refused request leaves the data as it was. Changes are made directly on
 * the user object and the address list taken from the shared `ctx.state`, with no separate save
 * step.
 */
import type { FastifyInstance } from 'fastify';

import { verifyPassword } from './passwords';
import { type BackendContext, fail, rejectBadToken, requireUser, textFields } from './session';
import { ADDRESS_KEYS, type AddressRow, normaliseEmail } from './state';

/**
 * Form fields that `/edit-profile` copies. The email is handled apart because it is normalised
 * first; a field that is in neither place, such as `passwordHash`, is ignored.
 */
const EDITABLE_PROFILE_KEYS = ['name', 'nickname', 'dob', 'mobile', 'pic'] as const;

/**
 * Builds a row from the known keys only, so extra form fields are dropped. `??` falls back only
 * when a field is absent: on an update, leaving out `city` keeps the stored city, while sending it
 * blank replaces it and then fails the required-field check.
 */
function addressFrom(fields: Record<string, string>, base?: AddressRow): AddressRow {
  const row = {} as AddressRow;
  for (const key of ADDRESS_KEYS) row[key] = fields[key] ?? base?.[key] ?? '';
  return row;
}

/**
 * Blanks alone count as missing, but the trimming is only for this test; the row keeps the text as
 * it was sent.
 */
function missingAddressField(row: AddressRow): boolean {
  return !row.firstName.trim() || !row.city.trim() || !row.phone.trim();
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
    if (fields.emailID !== undefined) {
      const owner = state.findUserByEmail(fields.emailID);
      if (!fields.emailID.trim()) return fail(reply, 400, 'Email is required');
      // Sending one's own unchanged email is no conflict. This compares object identity, so it
      // relies on `requireUser` and the lookup giving the same user object.
      if (owner && owner !== user) return fail(reply, 409, 'Email already registered');
    }
    if (fields.nickname !== undefined) {
      const owner = state.findUserByNickname(fields.nickname);
      if (!fields.nickname.trim()) return fail(reply, 400, 'Username is required');
      if (owner && owner !== user) return fail(reply, 409, 'Username already taken');
    }
    // Writing starts only after both uniqueness checks: a form with a free email and a taken
    // nickname changes neither.
    if (fields.emailID !== undefined) user.email = normaliseEmail(fields.emailID);
    for (const key of EDITABLE_PROFILE_KEYS) {
      const value = fields[key];
      // An absent field keeps its stored value, whereas a blank one overwrites it.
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
    // The token alone is not enough to delete an account; the current password must be given as
    // well.
    if (!(await verifyPassword(password, user.passwordHash)))
      return fail(reply, 403, 'Incorrect password');
    state.deleteUser(user.ID);
    return { result: true, message: 'Account deleted' };
  });

  app.post('/contact-us', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const { email = '', message = '' } = textFields(request.body);
    if (!email.trim() || !message.trim()) return fail(reply, 400, 'Email and message are required');
    state.contactMessages.push({ userId: user.ID, email, message, receivedAt: Date.now() });
    return { result: true, message: 'Thank you for contacting us' };
  });

  app.get('/masters/city/', async (request, reply) => {
    // Guests may read the cities, so this calls `rejectBadToken` rather than `requireUser`, and
    // goes on unless that reports a rejection.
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
    const list = state.addressesOf(user.ID);
    const row = addressFrom(textFields(request.body));
    if (missingAddressField(row)) return fail(reply, 400, 'Please fill all the required fields');
    // The ID, default flag and time are set after the form was copied, so the request cannot
    // choose them.
    row.ID = state.newId();
    // Read before the push: the first address becomes the default ('1') and later ones get '0'.
    // The flag is a string, not a boolean.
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
    // The search covers the caller's own addresses only, so another user's address ID is answered
    // with 404.
    const index = list.findIndex((row) => row.ID === fields.ID);
    if (index < 0) return fail(reply, 404, 'Address not found');
    const row = addressFrom(fields, list[index]);
    if (missingAddressField(row)) return fail(reply, 400, 'Please fill all the required fields');
    // Carried over from the stored row, so an edit cannot change which address is the default. It
    // must be read before the splice, after which `index` no longer points at the old row.
    row.isDefault = list[index].isDefault;
    row.updatedOn = new Date().toISOString();
    list.splice(index, 1);
    list.push(row);
    return { result: true, message: 'Address updated successfully' };
  });
}
