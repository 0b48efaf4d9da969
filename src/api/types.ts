/**
 * What screens see of the operator backend: the operations, their callback convention and the
 * reply records they read. Replies are the backend's own JSON objects, so every record stays
 * open (members nobody reads are kept as received).
 */

/**
 * What a failed operation reports: the HTTP status and the reply body under `data` (the parsed
 * JSON, or the raw text when the body is not JSON, or null when it is empty), or an empty record
 * when no reply arrived at all.
 */
export interface FailurePayload {
  status?: number;
  data?: unknown;
}

/**
 * Called once per operation. Written as a union of argument lists so that a check of `ok`
 * narrows `payload` inside the caller's function.
 */
export type ResultCallback<T> = (...result: Answer<T>) => void;

/** One answer of the backend: its reply, or how it failed. */
export type Answer<T> = [ok: true, payload: T] | [ok: false, payload: FailurePayload];

export type ReplyRecord = Record<string, unknown>;

export interface CodeReply extends ReplyRecord {
  code?: string;
  msg?: string;
}

export interface ValidatePhoneReply extends CodeReply {
  accessToken?: string;
  refreshToken?: string;
}

export interface CardDigitsReply extends CodeReply {
  isValid?: unknown;
}

/** A value handed back as the backend gave it (amounts, card and programme identifiers). */
export type BackendValue = string | number;

/**
 * An element of `valueList` or `bundleList`: `value` in centavos, `note` the description and,
 * after "|||", the picture's address.
 */
export interface ValueItem extends ReplyRecord {
  value?: BackendValue;
  bundleId?: BackendValue;
  note?: string;
}

/** A saved card, an element of `cardList`; `expiration` is MMYY. */
export interface CardRecord extends ReplyRecord {
  paymentID?: BackendValue;
  digFour?: string;
  expiration?: string;
  flag?: string;
  name?: string;
  bankIdentification?: string;
  levelCard?: string;
  /** Kept by screens that saved the card with a document (not sent by the backend). */
  cpf?: string;
}

export interface ValuesReply extends CodeReply {
  valueList: ValueItem[];
}

export interface CardsReply extends CodeReply {
  cardList: CardRecord[];
}

export interface BundlesReply extends CodeReply {
  bundleList: ValueItem[];
}

export interface AddCardReply extends CodeReply {
  paymentID?: BackendValue;
}

/** The reply of `rechargeV2` and `bundleBuy`. */
export type PaymentReply = CodeReply;

export interface AccountReply extends CodeReply {
  description?: string;
  msisdn?: string;
  validityDate?: string;
}

/** The plan reply. */
export interface BundleInfoReply extends CodeReply {
  bundleName?: string;
}

/** Numbers, or texts that may use a decimal comma; `unity` is the data entry's unit. */
export interface ConsumptionDetails extends ReplyRecord {
  total?: BackendValue;
  used?: BackendValue;
  free?: BackendValue;
  unity?: string;
  unlimited?: boolean;
}

/** One entry of `infoDetails`: `type` is "data", "sms" or "voice" in any letter case. */
export interface ConsumptionEntry extends ReplyRecord {
  type?: string;
  details?: ConsumptionDetails;
}

export interface HomeInfoReply extends CodeReply {
  infoDetails: ConsumptionEntry[];
}

/** One top-up: `amount` in reais with a decimal point; `rechargeStatus` "sucesso", "estorno"... */
export interface TopUpEntry extends ReplyRecord {
  date?: string;
  time?: string;
  amount?: BackendValue;
  rechargeStatus?: string;
  /** The number topped up, when the backend names it (with or without the country code). */
  smsisdn?: string;
}

export interface HistoryReply extends CodeReply {
  details: TopUpEntry[];
}

/**
 * One usage record of a month: `date` "MM/DD/YYYY" with an optional time, `line1` the label
 * words then the other party's number, `line2` the amount as shown; `day` (day of the month),
 * `type` ("data", "sms" or "voice") and `amount` (bytes, messages or minutes) feed the charts.
 */
export interface UsageRecord extends ReplyRecord {
  date?: string;
  line1?: string;
  line2?: string;
  day?: number;
  type?: string;
  amount?: number;
}

export interface MonthConsumptionReply extends CodeReply {
  details: UsageRecord[];
}

/** The month asked of `getHistoricByMonthV2`: four-digit year, two-digit month. */
export interface MonthRecord {
  year: string;
  month: string;
}

/** A programmed recharge: `value` in centavos, `nextRechargeDay` "YYYY-MM-DD ..." */
export interface ProgramItem extends ReplyRecord {
  programID?: BackendValue;
  value?: BackendValue;
  nextRechargeDay?: string;
  smsisdn?: string;
  paymentID?: BackendValue;
}

export interface ProgramReply extends CodeReply {
  program: ProgramItem[];
}

export interface PortabilityReply extends CodeReply {
  mnppi?: string;
  description?: string;
}

export interface AddressReply extends ReplyRecord {
  logradouro?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
}

interface ActivationRequest {
  iccid: string;
  stateCode: string;
  document: string;
}

export interface ActivationReply extends CodeReply {
  msisdn?: string;
  description?: string;
}

/**
 * Why an activation was refused: the reply body (a record, or its raw text when it is not
 * JSON), or undefined when no reply came.
 */
export type ActivationFailure = ActivationReply | string | null | undefined;

export interface ApiClient {
  // Login and verification
  validatePhoneV2(
    phone: string,
    refreshToken: string,
    refresh?: boolean,
    callback?: ResultCallback<ValidatePhoneReply>,
  ): void;
  sendTokenV2(phone: string, token: string, callback?: ResultCallback<CodeReply>): void;
  sendTokenByCall(phone: string, token: string, callback?: ResultCallback<CodeReply>): void;
  validateNumbersPin(
    phone: string,
    code: string,
    token: string,
    callback?: ResultCallback<CodeReply>,
  ): void;
  validateNumbersCard(
    phone: string,
    digits: string,
    token: string,
    callback?: ResultCallback<CardDigitsReply>,
  ): void;

  // Values, bundles, cards and payments
  getValuesTokenV2(phone: string, token: string, callback?: ResultCallback<ValuesReply>): void;
  getCardsTokenV2(phone: string, token: string, callback?: ResultCallback<CardsReply>): void;
  addCardV2(
    cardNumber: string,
    expiration: string,
    cvv: string,
    paymentType: string,
    cpf: string,
    name: string,
    phone: string,
    token: string,
    callback?: ResultCallback<AddCardReply>,
  ): void;
  deleteCardV2(
    phone: string,
    token: string,
    paymentID: BackendValue,
    callback?: ResultCallback<CodeReply>,
  ): void;
  rechargeV2(
    phone: string,
    phoneToRecharge: string,
    value: BackendValue,
    paymentID: BackendValue,
    program: boolean,
    cvv: string,
    paymentType: string,
    token: string,
    callback?: ResultCallback<PaymentReply>,
  ): void;
  getBundles(phone: string, token: string, callback?: ResultCallback<BundlesReply>): void;
  bundleBuy(
    phone: string,
    phoneToRecharge: string,
    paymentID: BackendValue,
    paymentType: string,
    bundleID: BackendValue,
    cvv: string,
    token: string,
    callback?: ResultCallback<PaymentReply>,
  ): void;

  // Account, history, programmed recharge, portability, postal code, chip
  getAccountDetails(phone: string, token: string, callback?: ResultCallback<AccountReply>): void;
  getBundleInfo(phone: string, token: string, callback?: ResultCallback<BundleInfoReply>): void;
  getHomeInfo(phone: string, token: string, callback?: ResultCallback<HomeInfoReply>): void;
  getHistoryV3(
    phone: string,
    token: string,
    year: number | string,
    month: number | string,
    paymentID: BackendValue,
    callback?: ResultCallback<HistoryReply>,
  ): void;
  getHistoricByMonthV2(
    token: string,
    phone: string,
    month: MonthRecord,
    callback?: ResultCallback<MonthConsumptionReply>,
  ): void;
  getProgramRecharge(phone: string, token: string, callback?: ResultCallback<ProgramReply>): void;
  addProgramRecharge(
    phone: string,
    token: string,
    phoneToRecharge: string,
    paymentType: string,
    paymentID: BackendValue,
    value: BackendValue,
    nextRechargeDay: string,
    cpf: string,
    callback?: ResultCallback<CodeReply>,
  ): void;
  cancelProgramRecharge(
    phone: string,
    token: string,
    programID: BackendValue,
    callback?: ResultCallback<CodeReply>,
  ): void;
  requestPortability(
    token: string,
    phone: string,
    numberToKeep: string,
    name: string,
    cpf: string,
    operatorCode: string,
    callback?: ResultCallback<PortabilityReply>,
  ): void;
  validatePostalCode(postalCode: string, callback?: ResultCallback<AddressReply>): void;
  /** Fulfilled with the reply when the chip was activated; rejected with an `ActivationFailure`. */
  activateChip(request: ActivationRequest): Promise<ActivationReply>;

  /** The recharge notice, shown on this device; reports nothing. */
  sendNotification(success: boolean, message: string, value: BackendValue): void;
}
