import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { BookingsState } from './bookings-state';
import { ClassifiedsStore } from './classifieds-state';
import { GatewayState } from './gateway-state';
import { LegacyAdState } from './legacy-ad-state';
import { hashPassword } from './passwords';
import addressSeed from './seed/addresses.json';
import citySeed from './seed/cities.json';
import notificationSeed from './seed/notifications.json';
import userSeed from './seed/users.json';
import { StoreState } from './store-state';

export type UserSettings = { theme: 'dark' | 'light'; units: string; garmin: boolean };

export type UserRecord = {
  ID: string;
  /** The user name chosen at sign-up; login accepts it in place of the e-mail. */
  nickname: string;
  email: string;
  name: string;
  phone: string;
  dob: string;
  pic: string;
  passwordHash: string;
  /**
   * Bound into every token issued to the account; a token with another key is refused. Random for
   * a sign-up, so an account made after a restart cannot take over the tokens of one that had its
   * id before; fixed for a seeded account, whose sessions outlive a restart.
   */
  sessionKey: string;
  pushToken: string;
  settings: UserSettings;
};

/** A reset code sent to an account's e-mail, and how many wrong codes were tried against it. */
export type ResetCode = { code: string; wrongTries: number };

/**
 * AddressRow takes its fields from this list, so a key added here becomes a required text in every
 * address.
 */
export const ADDRESS_KEYS = [
  'ID',
  'firstName',
  'lastName',
  'addr',
  'addr2',
  'villa',
  'city',
  'area',
  'pincode',
  'phone',
  'isDefault',
  'lat',
  'lng',
  'updatedOn',
] as const;

export type AddressRow = Record<(typeof ADDRESS_KEYS)[number], string>;

export type CityRow = { ID: string; mvalue: string };

export type NotificationRecord = {
  ID: string;
  userId: string;
  title: string;
  sub_title: string;
  type: string;
  is_read: '0' | '1';
  createdAt: number;
};

export type PaymentStatus = 'requires_payment_method' | 'succeeded' | 'failed' | 'canceled';

export type PaymentRecord = {
  id: string;
  clientSecret: string;
  /**
   * In hundredths of a dirham, so 150 AED is 15000.
   */
  amountFils: number;
  status: PaymentStatus;
  createdAt: number;
};

/** Not paid yet, and it can still be: not cancelled, and a failed try may be tried again. */
export function canStillBePaid(payment: PaymentRecord | undefined): boolean {
  return payment?.status === 'requires_payment_method' || payment?.status === 'failed';
}

export type UploadRecord = {
  fileName: string;
  what: string;
  userId: string;
  originalName: string;
  size: number;
};

export type ContactMessage = { userId: string; email: string; message: string; receivedAt: number };

export type OverrideReply = { status?: number; body: unknown; headers?: Record<string, string> };

/** Answers in place of the real route; returning undefined lets the real route answer. */
export type OverrideHandler = (
  request: FastifyRequest,
) => OverrideReply | undefined | Promise<OverrideReply | undefined>;

export type NewUser = {
  name: string;
  nickname: string;
  email: string;
  phone: string;
  dob: string;
  password: string;
  pic?: string;
  settings?: Partial<UserSettings>;
};

export type StateOptions = { devOtp: string; demoPassword: string };

function newSessionKey(): string {
  return randomBytes(16).toString('hex');
}

/**
 * E-mails are compared with plain equality, so a stored one must already have this form. addUser
 * sees to that; seeded e-mails are copied as they stand and have to be trimmed and lower case in
 * the seed.
 */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export class BackendState {
  readonly users = new Map<string, UserRecord>();
  /** Per user id, oldest change first. */
  readonly addresses = new Map<string, AddressRow[]>();
  readonly notifications: NotificationRecord[] = [];
  readonly cities: CityRow[] = citySeed.map((city) => ({ ...city }));
  /** Outstanding reset codes by normalised e-mail; a code is removed once used. */
  readonly otps = new Map<string, ResetCode>();
  readonly contactMessages: ContactMessage[] = [];
  readonly uploads: UploadRecord[] = [];
  readonly payments = new Map<string, PaymentRecord>();
  readonly store = new StoreState();
  readonly bookings = new BookingsState();
  readonly gateway = new GatewayState();
  readonly legacyAds = new LegacyAdState();
  readonly classifieds: ClassifiedsStore = new ClassifiedsStore(this);
  /** Told of every payment whose status has just changed. */
  readonly paymentWatchers: ((payment: PaymentRecord) => void)[] = [];
  /** Keyed by "METHOD /path" (no query), e.g. "POST /data/public/auth/login". */
  readonly overrides = new Map<string, OverrideHandler>();
  readonly devOtp: string;
  private lastId = 1000;

  /**
   * Private because a usable state needs an awaited password hash, which a constructor cannot do;
   * create does it.
   */
  private constructor(devOtp: string) {
    this.devOtp = devOtp;
  }

  static async create(options: StateOptions): Promise<BackendState> {
    const state = new BackendState(options.devOtp);
    const passwordHash = await hashPassword(options.demoPassword);
    for (const seed of userSeed) {
      state.users.set(seed.ID, {
        ...seed,
        settings: { ...seed.settings, theme: seed.settings.theme === 'light' ? 'light' : 'dark' },
        passwordHash,
        sessionKey: `seed-${seed.ID}`,
        pushToken: '',
      });
    }
    const now = Date.now();
    for (const { user, minutesAgo, is_read, ...rest } of notificationSeed) {
      const owner = state.findUserByLogin(user);
      if (!owner) continue;
      state.notifications.push({
        ...rest,
        ID: state.newId(),
        userId: owner.ID,
        is_read: is_read === '1' ? '1' : '0',
        createdAt: now - minutesAgo * 60_000,
      });
    }
    for (const { user, ...rest } of addressSeed) {
      const owner = state.findUserByLogin(user);
      if (!owner) continue;
      state
        .addressesOf(owner.ID)
        .push({ ...rest, ID: state.newId(), updatedOn: new Date(now).toISOString() });
    }
    state.classifieds.seed(now);
    return state;
  }

  newId(): string {
    this.lastId += 1;
    return String(this.lastId);
  }

  /** Finds a user by e-mail or user name, ignoring letter case. */
  findUserByLogin(login: string): UserRecord | undefined {
    const wanted = login.trim().toLowerCase();
    // Without this an empty login would match a user whose nickname is empty.
    if (!wanted) return undefined;
    for (const user of this.users.values()) {
      if (user.email === wanted || user.nickname.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  findUserByNickname(nickname: string): UserRecord | undefined {
    const wanted = nickname.trim().toLowerCase();
    for (const user of this.users.values()) if (user.nickname.toLowerCase() === wanted) return user;
    return undefined;
  }

  async addUser(input: NewUser): Promise<UserRecord> {
    const user: UserRecord = {
      ID: this.newId(),
      nickname: input.nickname.trim(),
      email: normaliseEmail(input.email),
      name: input.name,
      phone: input.phone,
      dob: input.dob,
      pic: input.pic ?? '',
      passwordHash: await hashPassword(input.password),
      sessionKey: newSessionKey(),
      pushToken: '',
      settings: { theme: 'dark', units: 'km', garmin: false, ...input.settings },
    };
    this.users.set(user.ID, user);
    return user;
  }

  /** Also ends every session issued before the change. */
  async setPassword(user: UserRecord, password: string): Promise<void> {
    user.passwordHash = await hashPassword(password);
    user.sessionKey = newSessionKey();
  }

  deleteUser(userId: string): void {
    // Read before anything is removed, because the reset codes are keyed by the user's e-mail and
    // not by id.
    const user = this.users.get(userId);
    if (!user) return;
    this.users.delete(userId);
    this.addresses.delete(userId);
    this.otps.delete(user.email);
    // Runs backwards because splice moves the later entries down; going forwards would skip the
    // entry after each removed one.
    for (let i = this.notifications.length - 1; i >= 0; i -= 1) {
      if (this.notifications[i].userId === userId) this.notifications.splice(i, 1);
    }
    this.classifieds.removeAdsOf(userId);
  }

  /**
   * Returns the stored list, not a copy, and registers an empty one on first use, so a push onto
   * the result is kept.
   */
  addressesOf(userId: string): AddressRow[] {
    let list = this.addresses.get(userId);
    if (!list) {
      list = [];
      this.addresses.set(userId, list);
    }
    return list;
  }

  /** Newest first. */
  notificationsOf(userId: string): NotificationRecord[] {
    // filter builds a new array, so sorting it leaves the stored order alone.
    return this.notifications
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  addNotification(
    userId: string,
    note: { title: string; sub_title: string; type: string },
  ): NotificationRecord {
    const record: NotificationRecord = {
      ...note,
      ID: this.newId(),
      userId,
      is_read: '0',
      createdAt: Date.now(),
    };
    this.notifications.push(record);
    return record;
  }

  /** Creates an unpaid card payment and returns its client secret ("pi_<id>_secret_<rand>"). */
  createPaymentIntent(amountFils: number): string {
    // Both random parts are hex, so "_secret_" occurs once in the secret and splitting on it gives
    // back the id.
    const id = `pi_${randomBytes(8).toString('hex')}`;
    const clientSecret = `${id}_secret_${randomBytes(12).toString('hex')}`;
    this.payments.set(id, {
      id,
      clientSecret,
      amountFils,
      status: 'requires_payment_method',
      createdAt: Date.now(),
    });
    return clientSecret;
  }

  setPaymentStatus(payment: PaymentRecord, status: PaymentStatus): void {
    if (payment.status === status) return;
    payment.status = status;
    for (const watch of this.paymentWatchers) watch(payment);
  }

  /**
   * The id only finds the record; the whole secret must match too, so a right id with a wrong
   * ending gives undefined.
   */
  paymentBySecret(clientSecret: string): PaymentRecord | undefined {
    const id = clientSecret.split('_secret_')[0];
    const payment = this.payments.get(id);
    return payment && payment.clientSecret === clientSecret ? payment : undefined;
  }
}
