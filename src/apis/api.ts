/*
 * Gives callers one shared client per backend area through static getters. Nine getters build
 * their client on first read and keep it in a private static field. The auth and settings getters
 * keep nothing here and pass on what LaunchAPI returns, so a full reset has to clear both places.
 */
import type { AuthAPI } from './areas/auth-api';
import { BikeAPI } from './areas/bike-api';
import { ClassifiedsAPI } from './areas/classifieds-api';
import { NotificationAPI } from './areas/notification-api';
import { OrderAPI } from './areas/order-api';
import { PackageAPI } from './areas/package-api';
import { PaymentAPI } from './areas/payment-api';
import { ServiceAPI } from './areas/service-api';
import type { SettingsAPI } from './areas/settings-api';
import { StoreAPI } from './areas/store-api';
import { UserAPI } from './areas/user-api';
import { LaunchAPI } from './launch-api';

/** The backend's area clients, each made on first use and shared from then on. */
export class API {
  private static _userAPI?: UserAPI;
  private static _notificationAPI?: NotificationAPI;
  private static _storeAPI?: StoreAPI;
  private static _orderAPI?: OrderAPI;
  private static _classifiedsAPI?: ClassifiedsAPI;
  private static _paymentAPI?: PaymentAPI;
  private static _bikeAPI?: BikeAPI;
  private static _serviceAPI?: ServiceAPI;
  private static _packageAPI?: PackageAPI;

  /**
   * Private so that no instance can be made; the state sits in static fields.
   */
  private constructor() {}

  static get authAPI(): AuthAPI {
    // Read from LaunchAPI each time, so there is no second copy here to go stale when LaunchAPI is
    // reset.
    return LaunchAPI.authAPI;
  }

  static get userAPI(): UserAPI {
    // `??=` assigns only while the field is undefined, so the constructor runs once and later
    // reads return the same object.
    return (API._userAPI ??= new UserAPI());
  }

  static get settingsAPI(): SettingsAPI {
    return LaunchAPI.settingsAPI;
  }

  static get notificationAPI(): NotificationAPI {
    return (API._notificationAPI ??= new NotificationAPI());
  }

  static get storeAPI(): StoreAPI {
    return (API._storeAPI ??= new StoreAPI());
  }

  static get orderAPI(): OrderAPI {
    return (API._orderAPI ??= new OrderAPI());
  }

  static get classifiedsAPI(): ClassifiedsAPI {
    return (API._classifiedsAPI ??= new ClassifiedsAPI());
  }

  static get paymentAPI(): PaymentAPI {
    return (API._paymentAPI ??= new PaymentAPI());
  }

  static get bikeAPI(): BikeAPI {
    return (API._bikeAPI ??= new BikeAPI());
  }

  static get serviceAPI(): ServiceAPI {
    return (API._serviceAPI ??= new ServiceAPI());
  }

  static get packageAPI(): PackageAPI {
    return (API._packageAPI ??= new PackageAPI());
  }

  /** Drops every area client so the next read makes a fresh one (tests only). */
  static resetForTesting(): void {
    // The auth and settings clients come from LaunchAPI, so clearing only the fields below would
    // miss those two.
    LaunchAPI.resetForTesting();
    // A new cached area needs its own line here, or its client would carry over from one test to
    // the next.
    API._userAPI = undefined;
    API._notificationAPI = undefined;
    API._storeAPI = undefined;
    API._orderAPI = undefined;
    API._classifiedsAPI = undefined;
    API._paymentAPI = undefined;
    API._bikeAPI = undefined;
    API._serviceAPI = undefined;
    API._packageAPI = undefined;
  }
}
