import { config } from '../../config';
import type { ErrorModel } from '../../models/error-model';
import {
  AccessTokenResponseModel,
  accessTokenResponseModelFromJson,
} from '../../models/payment/access-token-response-model';
import {
  createOrderResponseModelFromJson,
  createOrderResponseModelToJson,
  type CreateOrderResponseModel,
} from '../../models/payment/create-order-response-model';
import { StandardResponseModel } from '../../models/standard-response-model';
import { logDebug } from '../../utilities/logger';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { bearerJsonHeaders, callApi } from '../api-method';
import { NetworkClient, type HttpClient } from '../network-client';
import { withTimeLimit } from '../time-limit';

const IDENTITY_MEDIA_TYPE = 'application/vnd.ni-identity.v1+json';
const PAYMENT_MEDIA_TYPE = 'application/vnd.ni-payment.v2+json';
/** The certified-ad fee: AED 100.00 in minor units. */
export const CERTIFIED_AD_FEE = 10000;

export type GatewaySettings = { baseUrl: string; outletRef: string; apiKey: string };

function gatewaySettings(): GatewaySettings {
  return {
    baseUrl: config.gatewayBaseUrl,
    outletRef: config.gatewayOutletRef,
    apiKey: config.gatewayApiKey,
  };
}

/**
 * The card gateway's access token and order, and the payment report to the
 * backend. The gateway calls give null on any failure and never throw.
 */
export class PaymentAPI {
  readonly httpClient: HttpClient;
  readonly networkClient: NetworkClient;
  readonly outletRef: string;
  // Sent only in the identity request; never logged.
  private readonly apiKey: string;
  private readonly baseUrl: string;

  constructor(
    httpClient: HttpClient = (url, init) => fetch(url, init),
    networkClient: NetworkClient = new NetworkClient(),
    settings: GatewaySettings = gatewaySettings(),
  ) {
    this.httpClient = httpClient;
    this.networkClient = networkClient;
    this.outletRef = settings.outletRef;
    this.apiKey = settings.apiKey;
    this.baseUrl = settings.baseUrl;
  }

  async getAccessToken(): Promise<AccessTokenResponseModel | null> {
    const url = `${this.baseUrl}/identity/auth/access-token`;
    try {
      logDebug('API Called Gateway', url);
      const body = await this.postForText(url, {
        headers: { authorization: `Basic ${this.apiKey}`, 'Content-Type': IDENTITY_MEDIA_TYPE },
        body: JSON.stringify({ realmName: 'NetworkInternational' }),
      });
      logDebug('API Called Gateway Response', url);
      return accessTokenResponseModelFromJson(body);
    } catch {
      return null;
    }
  }

  /** A fresh token for each order; the order always asks for the certified-ad fee. */
  async createOrder(
    merchantOrderReference: string,
    firstName: string,
    lastName: string,
    city: string,
  ): Promise<CreateOrderResponseModel | null> {
    const token = await this.getAccessToken();
    if (!token) return null;
    const url = `${this.baseUrl}/transactions/outlets/${encodeURIComponent(this.outletRef)}/orders`;
    try {
      logDebug('API Called Gateway', url);
      const body = await this.postForText(url, {
        headers: {
          authorization: `Bearer ${token.accessToken}`,
          'Content-Type': PAYMENT_MEDIA_TYPE,
          Accept: PAYMENT_MEDIA_TYPE,
        },
        body: JSON.stringify({
          action: 'SALE',
          amount: { currencyCode: 'AED', value: CERTIFIED_AD_FEE },
          emailAddress: SharedPrefs.getUserEmail(),
          merchantOrderReference,
          billingAddress: {
            firstName,
            lastName,
            address1: 'not available',
            city,
            countryCode: 'IN',
          },
        }),
      });
      logDebug('API Called Gateway Response', url);
      return createOrderResponseModelFromJson(body);
    } catch {
      return null;
    }
  }

  /** A POST to the gateway and its reply text, within the backend requests' time limit. */
  private postForText(url: string, init: { headers: Record<string, string>; body: string }) {
    return withTimeLimit(url, this.networkClient.timeoutMs, async (signal) => {
      const response = await this.httpClient(url, { method: 'POST', ...init, signal });
      return response.text();
    });
  }

  /** Reports a gateway payment of an ad to the backend. */
  paymentConfirmation(
    amount: number,
    paymentID: string,
    paymentBody: string,
  ): Promise<StandardResponseModel | ErrorModel> {
    return callApi(
      () =>
        this.networkClient.post(
          '/payment',
          JSON.stringify({ paidFor: 'ad', amount, paymentID, paymentBody }),
          bearerJsonHeaders(),
        ),
      () => new StandardResponseModel(true, 'success'),
    );
  }
}

/**
 * The native payment channel's argument for an order: on Android the card
 * page's address and code, elsewhere the whole order as JSON. Null when the
 * order lacks what the platform needs.
 */
export function paymentChannelArguments(
  order: CreateOrderResponseModel,
  platform: string,
): Record<string, string> | null {
  if (platform !== 'android') return { order_response: createOrderResponseModelToJson(order) };
  const gatewayUrl = order.links?.paymentAuthorization?.href;
  const paymentHref = order.links?.payment?.href;
  if (!gatewayUrl || !paymentHref || !paymentHref.includes('code=')) return null;
  const code = paymentHref.split('code=')[1];
  return code ? { gatewayUrl, code } : null;
}

/** The text of an order kept by the backend with its payment. */
export function paymentBodyOf(order: CreateOrderResponseModel): string {
  return createOrderResponseModelToJson(order);
}
