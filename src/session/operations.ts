/**
 * The backend operations screens send through `useRequest`, each written once with the place its
 * phone and token take in the client's argument list. A screen names the operation and gives only
 * the arguments that are its own; the session fills in the logged-in phone and the current token.
 */
import type {
  AccountReply,
  AddCardReply,
  AddressReply,
  ApiClient,
  BackendValue,
  BundleInfoReply,
  BundlesReply,
  CardDigitsReply,
  CardsReply,
  CodeReply,
  HistoryReply,
  HomeInfoReply,
  MonthConsumptionReply,
  MonthRecord,
  PaymentReply,
  PortabilityReply,
  ProgramReply,
  ResultCallback,
  ValidatePhoneReply,
  ValuesReply,
} from '../api';

/** The phone and access token a request is sent with. */
export interface SessionLogin {
  phone: string;
  token: string;
}

type Sender<T> = (done: ResultCallback<T>) => void;

/**
 * Each entry receives the client, the login (null for the operations that need none) and the
 * screen's own arguments, and returns the send.
 */
export const operations = {
  // Login and verification (no stored login yet)
  validatePhoneV2:
    (api: ApiClient, _login: SessionLogin | null, phone: string): Sender<ValidatePhoneReply> =>
    (done) =>
      api.validatePhoneV2(phone, '', false, done),
  sendTokenV2:
    (
      api: ApiClient,
      _login: SessionLogin | null,
      phone: string,
      token: string,
    ): Sender<CodeReply> =>
    (done) =>
      api.sendTokenV2(phone, token, done),
  sendTokenByCall:
    (
      api: ApiClient,
      _login: SessionLogin | null,
      phone: string,
      token: string,
    ): Sender<CodeReply> =>
    (done) =>
      api.sendTokenByCall(phone, token, done),
  validateNumbersPin:
    (
      api: ApiClient,
      _login: SessionLogin | null,
      phone: string,
      code: string,
      token: string,
    ): Sender<CodeReply> =>
    (done) =>
      api.validateNumbersPin(phone, code, token, done),
  validateNumbersCard:
    (
      api: ApiClient,
      _login: SessionLogin | null,
      phone: string,
      digits: string,
      token: string,
    ): Sender<CardDigitsReply> =>
    (done) =>
      api.validateNumbersCard(phone, digits, token, done),
  validatePostalCode:
    (api: ApiClient, _login: SessionLogin | null, postalCode: string): Sender<AddressReply> =>
    (done) =>
      api.validatePostalCode(postalCode, done),

  // Values, bundles, cards and payments
  /** The values offered for `phone` (the number to recharge), or for the logged-in number. */
  getValuesTokenV2:
    (api: ApiClient, login: SessionLogin, phone?: string): Sender<ValuesReply> =>
    (done) =>
      api.getValuesTokenV2(phone ?? login.phone, login.token, done),
  getBundles:
    (api: ApiClient, login: SessionLogin, phone?: string): Sender<BundlesReply> =>
    (done) =>
      api.getBundles(phone ?? login.phone, login.token, done),
  getCardsTokenV2:
    (api: ApiClient, login: SessionLogin): Sender<CardsReply> =>
    (done) =>
      api.getCardsTokenV2(login.phone, login.token, done),
  addCardV2:
    (
      api: ApiClient,
      login: SessionLogin,
      card: {
        cardNumber: string;
        expiration: string;
        cvv: string;
        paymentType: string;
        cpf: string;
        name: string;
      },
    ): Sender<AddCardReply> =>
    (done) =>
      api.addCardV2(
        card.cardNumber,
        card.expiration,
        card.cvv,
        card.paymentType,
        card.cpf,
        card.name,
        login.phone,
        login.token,
        done,
      ),
  deleteCardV2:
    (api: ApiClient, login: SessionLogin, paymentID: BackendValue): Sender<CodeReply> =>
    (done) =>
      api.deleteCardV2(login.phone, login.token, paymentID, done),
  rechargeV2:
    (
      api: ApiClient,
      login: SessionLogin,
      payment: {
        phoneToRecharge: string;
        value: BackendValue;
        paymentID: BackendValue;
        program: boolean;
        cvv: string;
        paymentType: string;
      },
    ): Sender<PaymentReply> =>
    (done) =>
      api.rechargeV2(
        login.phone,
        payment.phoneToRecharge,
        payment.value,
        payment.paymentID,
        payment.program,
        payment.cvv,
        payment.paymentType,
        login.token,
        done,
      ),
  bundleBuy:
    (
      api: ApiClient,
      login: SessionLogin,
      purchase: {
        phoneToRecharge: string;
        paymentID: BackendValue;
        paymentType: string;
        bundleID: BackendValue;
        cvv: string;
      },
    ): Sender<PaymentReply> =>
    (done) =>
      api.bundleBuy(
        login.phone,
        purchase.phoneToRecharge,
        purchase.paymentID,
        purchase.paymentType,
        purchase.bundleID,
        purchase.cvv,
        login.token,
        done,
      ),

  // Account, history, programmed recharge, portability
  getAccountDetails:
    (api: ApiClient, login: SessionLogin): Sender<AccountReply> =>
    (done) =>
      api.getAccountDetails(login.phone, login.token, done),
  getBundleInfo:
    (api: ApiClient, login: SessionLogin): Sender<BundleInfoReply> =>
    (done) =>
      api.getBundleInfo(login.phone, login.token, done),
  getHomeInfo:
    (api: ApiClient, login: SessionLogin): Sender<HomeInfoReply> =>
    (done) =>
      api.getHomeInfo(login.phone, login.token, done),
  getHistoryV3:
    (
      api: ApiClient,
      login: SessionLogin,
      year: number | string,
      month: number | string,
      paymentID: BackendValue,
    ): Sender<HistoryReply> =>
    (done) =>
      api.getHistoryV3(login.phone, login.token, year, month, paymentID, done),
  getHistoricByMonthV2:
    (api: ApiClient, login: SessionLogin, month: MonthRecord): Sender<MonthConsumptionReply> =>
    (done) =>
      api.getHistoricByMonthV2(login.token, login.phone, month, done),
  getProgramRecharge:
    (api: ApiClient, login: SessionLogin): Sender<ProgramReply> =>
    (done) =>
      api.getProgramRecharge(login.phone, login.token, done),
  addProgramRecharge:
    (
      api: ApiClient,
      login: SessionLogin,
      program: {
        phoneToRecharge: string;
        paymentType: string;
        paymentID: BackendValue;
        value: BackendValue;
        nextRechargeDay: string;
        cpf: string;
      },
    ): Sender<CodeReply> =>
    (done) =>
      api.addProgramRecharge(
        login.phone,
        login.token,
        program.phoneToRecharge,
        program.paymentType,
        program.paymentID,
        program.value,
        program.nextRechargeDay,
        program.cpf,
        done,
      ),
  cancelProgramRecharge:
    (api: ApiClient, login: SessionLogin, programID: BackendValue): Sender<CodeReply> =>
    (done) =>
      api.cancelProgramRecharge(login.phone, login.token, programID, done),
  requestPortability:
    (
      api: ApiClient,
      login: SessionLogin,
      request: { numberToKeep: string; name: string; cpf: string; operatorCode: string },
    ): Sender<PortabilityReply> =>
    (done) =>
      api.requestPortability(
        login.token,
        login.phone,
        request.numberToKeep,
        request.name,
        request.cpf,
        request.operatorCode,
        done,
      ),
};

type Operations = typeof operations;
export type OperationName = keyof Operations;

/** The screen's own arguments of an operation (after the client and the login). */
export type OperationArgs<N extends OperationName> = Operations[N] extends (
  api: ApiClient,
  login: never,
  ...args: infer A
) => unknown
  ? A
  : never;

/** What an operation answers with on success. */
export type OperationReply<N extends OperationName> =
  ReturnType<Operations[N]> extends Sender<infer T> ? T : never;

/** Operations that need no stored login: they are sent with what the screen gives. */
export const ANONYMOUS: ReadonlySet<OperationName> = new Set<OperationName>([
  'validatePhoneV2',
  'sendTokenV2',
  'sendTokenByCall',
  'validateNumbersPin',
  'validateNumbersCard',
  'validatePostalCode',
]);

/**
 * Payments and creations: the backend may have acted even when no answer came, so they are never
 * sent again on their own (only once more after a renewed token, since a 401 means nothing was
 * done).
 */
export type NeverRepeatedName =
  'rechargeV2' | 'bundleBuy' | 'addCardV2' | 'addProgramRecharge' | 'requestPortability';

export const NEVER_REPEATED: ReadonlySet<OperationName> = new Set<NeverRepeatedName>([
  'rechargeV2',
  'bundleBuy',
  'addCardV2',
  'addProgramRecharge',
  'requestPortability',
]);
