/**
 * Readers that turn a reply body into the typed record screens read. The backend is outside our
 * control, so every member is read leniently: a member that is missing or of the wrong type is
 * absent, never a crash or a "[object Object]" on screen. Members nobody reads are kept as
 * received, because some replies are stored whole (the account details become the profile).
 */
import type {
  AccountReply,
  ActivationReply,
  AddCardReply,
  AddressReply,
  BackendValue,
  BundleInfoReply,
  BundlesReply,
  CardRecord,
  CardsReply,
  CodeReply,
  ConsumptionDetails,
  ConsumptionEntry,
  HistoryReply,
  HomeInfoReply,
  MonthConsumptionReply,
  PortabilityReply,
  ProgramItem,
  ProgramReply,
  ReplyRecord,
  TopUpEntry,
  UsageRecord,
  ValueItem,
  ValuesReply,
} from './types';

export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member; numbers are kept as their text (a code sent as 0 is "0"). */
export function textMember(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An amount or identifier passed back to the backend as it came: a finite number or a text. */
function valueMember(value: unknown): BackendValue | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A flag sent as a boolean or as the texts "true"/"false". */
function flagMember(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function numberMember(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** The elements of a list member that are records, each read by `read`; anything else is []. */
function listMember<T>(value: unknown, read: (item: ReplyRecord) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/** Sets each member to its read value, dropping the member when it reads as absent. */
function withMembers<T extends ReplyRecord>(body: ReplyRecord, members: Partial<T>): T {
  // Most replies already hold every member in its type: those are kept as they came, uncopied,
  // which keeps a month of ten thousand usage records as quick to read as a short one.
  let same = true;
  for (const name in members) {
    if (!Object.is(members[name], body[name])) {
      same = false;
      break;
    }
  }
  if (same) return body as T;
  const record: ReplyRecord = { ...body };
  for (const [name, value] of Object.entries(members)) {
    if (value === undefined) delete record[name];
    else record[name] = value;
  }
  return record as T;
}

const codeMembers = (body: ReplyRecord) => ({
  code: textMember(body.code),
  msg: textMember(body.msg),
});

export function readCodeReply(body: ReplyRecord): CodeReply {
  return withMembers<CodeReply>(body, codeMembers(body));
}

function readValueItem(item: ReplyRecord): ValueItem {
  return withMembers<ValueItem>(item, {
    value: valueMember(item.value),
    bundleId: valueMember(item.bundleId),
    note: textMember(item.note),
  });
}

function readCardItem(item: ReplyRecord): CardRecord {
  return withMembers<CardRecord>(item, {
    paymentID: valueMember(item.paymentID),
    digFour: textMember(item.digFour),
    expiration: textMember(item.expiration),
    flag: textMember(item.flag),
    name: textMember(item.name),
    bankIdentification: textMember(item.bankIdentification),
    levelCard: textMember(item.levelCard),
  });
}

function readTopUp(item: ReplyRecord): TopUpEntry {
  return withMembers<TopUpEntry>(item, {
    date: textMember(item.date),
    time: textMember(item.time),
    amount: valueMember(item.amount),
    rechargeStatus: textMember(item.rechargeStatus),
    smsisdn: textMember(item.smsisdn),
  });
}

function readConsumptionDetails(details: unknown): ConsumptionDetails | undefined {
  if (!isRecord(details)) return undefined;
  return withMembers<ConsumptionDetails>(details, {
    total: valueMember(details.total),
    used: valueMember(details.used),
    free: valueMember(details.free),
    unity: textMember(details.unity),
    unlimited: flagMember(details.unlimited),
  });
}

function readConsumptionEntry(item: ReplyRecord): ConsumptionEntry {
  return withMembers<ConsumptionEntry>(item, {
    type: textMember(item.type),
    details: readConsumptionDetails(item.details),
  });
}

/** The members of a usage record the app reads, in the order it keeps them. */
export const USAGE_MEMBERS = ['date', 'line1', 'line2', 'day', 'type', 'amount'] as const;

/** The lists `readUsageRecords` made: already read, nothing to do again. */
const READ_USAGE_LISTS = new WeakSet<readonly unknown[]>();

export const isReadUsageList = (list: readonly unknown[]) => READ_USAGE_LISTS.has(list);

/**
 * Gives each text once: a month can bring ten thousand records whose labels and sizes repeat
 * over and over ("Internet móvel 4G", "SMS enviado" and a number, "1 SMS"), and as parsed every
 * record holds its own copy of each.
 */
export function textSharer(): <T>(value: T) => T {
  const texts = new Map<string, string>();
  return (value) => {
    if (typeof value !== 'string') return value;
    const known = texts.get(value);
    if (known !== undefined) return known as typeof value;
    texts.set(value, value);
    return value;
  };
}

/**
 * A month's usage records, read in one walk: each record with only the members the app reads
 * (the backend sends `day` as text, "09"), its labels and sizes shared. Anything that is not a
 * record is dropped.
 */
function readUsageRecords(value: unknown): UsageRecord[] {
  if (!Array.isArray(value)) return [];
  const shared = textSharer();
  const kept: UsageRecord[] = [];
  for (const item of value as unknown[]) {
    if (!isRecord(item)) continue;
    const date = textMember(item.date);
    const line1 = shared(textMember(item.line1));
    const line2 = shared(textMember(item.line2));
    const day = numberMember(item.day);
    const type = textMember(item.type);
    const amount = numberMember(item.amount);
    if (
      date !== undefined &&
      line1 !== undefined &&
      line2 !== undefined &&
      day !== undefined &&
      type !== undefined &&
      amount !== undefined
    ) {
      // One literal: the engine lays its members out inside the object.
      kept.push({ date, line1, line2, day, type, amount });
      continue;
    }
    const record: UsageRecord = {};
    if (date !== undefined) record.date = date;
    if (line1 !== undefined) record.line1 = line1;
    if (line2 !== undefined) record.line2 = line2;
    if (day !== undefined) record.day = day;
    if (type !== undefined) record.type = type;
    if (amount !== undefined) record.amount = amount;
    kept.push(record);
  }
  READ_USAGE_LISTS.add(kept);
  return kept;
}

function readProgramItem(item: ReplyRecord): ProgramItem {
  return withMembers<ProgramItem>(item, {
    programID: valueMember(item.programID),
    value: valueMember(item.value),
    nextRechargeDay: textMember(item.nextRechargeDay),
    smsisdn: textMember(item.smsisdn),
    paymentID: valueMember(item.paymentID),
  });
}

export const readValuesReply = (body: ReplyRecord): ValuesReply =>
  withMembers<ValuesReply>(body, {
    ...codeMembers(body),
    valueList: listMember(body.valueList, readValueItem),
  });

export const readBundlesReply = (body: ReplyRecord): BundlesReply =>
  withMembers<BundlesReply>(body, {
    ...codeMembers(body),
    bundleList: listMember(body.bundleList, readValueItem),
  });

export const readCardsReply = (body: ReplyRecord): CardsReply =>
  withMembers<CardsReply>(body, {
    ...codeMembers(body),
    cardList: listMember(body.cardList, readCardItem),
  });

export const readAddCardReply = (body: ReplyRecord): AddCardReply =>
  withMembers<AddCardReply>(body, { ...codeMembers(body), paymentID: valueMember(body.paymentID) });

export const readAccountReply = (body: ReplyRecord): AccountReply =>
  withMembers<AccountReply>(body, {
    ...codeMembers(body),
    description: textMember(body.description),
    msisdn: textMember(body.msisdn),
    validityDate: textMember(body.validityDate),
  });

export const readBundleInfoReply = (body: ReplyRecord): BundleInfoReply =>
  withMembers<BundleInfoReply>(body, {
    ...codeMembers(body),
    bundleName: textMember(body.bundleName),
  });

export const readHomeInfoReply = (body: ReplyRecord): HomeInfoReply =>
  withMembers<HomeInfoReply>(body, {
    ...codeMembers(body),
    infoDetails: listMember(body.infoDetails, readConsumptionEntry),
  });

export const readHistoryReply = (body: ReplyRecord): HistoryReply =>
  withMembers<HistoryReply>(body, {
    ...codeMembers(body),
    details: listMember(body.details, readTopUp),
  });

export const readMonthConsumptionReply = (body: ReplyRecord): MonthConsumptionReply =>
  withMembers<MonthConsumptionReply>(body, {
    ...codeMembers(body),
    details: readUsageRecords(body.details),
  });

export const readProgramReply = (body: ReplyRecord): ProgramReply =>
  withMembers<ProgramReply>(body, {
    ...codeMembers(body),
    program: listMember(body.program, readProgramItem),
  });

export const readPortabilityReply = (body: ReplyRecord): PortabilityReply =>
  withMembers<PortabilityReply>(body, {
    ...codeMembers(body),
    mnppi: textMember(body.mnppi),
    description: textMember(body.description),
  });

export const readAddressReply = (body: ReplyRecord): AddressReply =>
  withMembers<AddressReply>(body, {
    logradouro: textMember(body.logradouro),
    bairro: textMember(body.bairro),
    localidade: textMember(body.localidade),
    uf: textMember(body.uf),
  });

export const readActivationReply = (body: ReplyRecord): ActivationReply =>
  withMembers<ActivationReply>(body, {
    ...codeMembers(body),
    msisdn: textMember(body.msisdn),
    description: textMember(body.description),
  });
