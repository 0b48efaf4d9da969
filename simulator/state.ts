import type { IncomingMessage } from 'node:http';

import type { Reply } from './http';
import type { Session, TokenStore } from './tokens';

/** How the login asks a subscriber to prove the number. */
export type Proof = 'card' | 'sms' | 'none';

/** A saved card. The full number and the CVV are never kept, only what the card list shows. */
export interface Card {
  paymentID: string;
  paymentType: 'C';
  digFour: string;
  flag: string;
  bankIdentification: string;
  levelCard: string;
  name: string;
  expiration: string;
  cpf: string;
  /** The issuer refuses every payment with this card. */
  declines: boolean;
  /** A one-way digest of the number, to refuse the same card saved twice. */
  fingerprint: string;
}

type TopUpKind = 'recharge' | 'bundle' | 'program';

export interface TopUp {
  date: string;
  time: string;
  amount: string;
  rechargeStatus: 'sucesso' | 'estorno' | 'falha';
  paymentID: string;
  smsisdn: string;
  kind: TopUpKind;
  description: string;
}

export interface Program {
  programID: string;
  value: number;
  nextRechargeDay: string;
  smsisdn: string;
  paymentID: string;
  paymentType: 'C';
  cpf: string;
  isProgram: true;
}

/** An add-on bundle bought this cycle: extra allowance until a day. */
interface Extra {
  bundleId: string;
  dataGB: number;
  voiceMin: number;
  until: string;
}

type UsageType = 'data' | 'sms' | 'voice';

/**
 * One usage record of the month consumption reply (see README, "Usage records"). `amount` is
 * bytes for data, 1 per SMS and billed whole minutes for calls.
 */
export interface UsageRecord {
  date: string;
  day: string;
  type: UsageType;
  amount: number;
  otherParty: string;
  line1: string;
  line2: string;
}

export interface Subscriber {
  msisdn: string;
  name: string;
  cpf: string;
  proof: Proof;
  /** The account-details reply code: some accounts answer "P1010" instead of "P00". */
  accountCode: 'P00' | 'P1010';
  planValue: number;
  validityDate: string;
  cards: Card[];
  topUps: TopUp[];
  program: Program | null;
  extras: Extra[];
  usage: UsageRecord[];
  demonstrates: string;
}

interface PortTicket {
  mnppi: string;
  msisdn: string;
  pmsisdn: string;
  name: string;
  operatorCode: string;
  portinDate: string;
  createdAt: string;
  status: 'PENDENTE';
}

interface SentCode {
  code: string;
  channel: 'sms' | 'voice';
  sentAt: string;
  expiresAt: number;
}

/** Wrong proofs of one number (codes and card digits alike), and until when they are refused. */
interface ProofLock {
  failures: number;
  /** 0 while the number is not locked. */
  lockedUntil: number;
}

export interface SimConfig {
  activationAuthorization: string;
  activationKey: string;
  /** How long a number's proofs stay refused after too many wrong ones. */
  proofLockMs: number;
}

/** All that a reset throws away and builds again from the seed. */
export interface SimState {
  subscribers: Map<string, Subscriber>;
  tickets: PortTicket[];
  activatedIccids: Set<string>;
  codes: Map<string, SentCode>;
  proofLocks: Map<string, ProofLock>;
  tokens: TokenStore;
  sequence: number;
}

export function nextId(state: SimState, prefix: string): string {
  state.sequence += 1;
  return `${prefix}${String(state.sequence).padStart(6, '0')}`;
}

export interface Ctx {
  state: SimState;
  config: SimConfig;
  /**
   * The members the request carries, for the checks of validate.ts: the query's for a GET, the
   * JSON body's otherwise (`requestMembers`).
   */
  members: Record<string, unknown>;
  /** The JSON body's members; empty for a GET. */
  body: Record<string, unknown>;
  req: IncomingMessage;
  /** Base address of this server as the client reached it. */
  origin: string;
  now: Date;
  session: Session | null;
  log: (line: string) => void;
  /** The query of the request, for the few GET paths that take one. */
  query: URLSearchParams;
}

export function subscriberOf(ctx: Ctx): Subscriber {
  const sub = ctx.session && ctx.state.subscribers.get(ctx.session.msisdn);
  if (!sub) throw new Error('route needs a logged-in subscriber');
  return sub;
}

/**
 * Who may call a route: anyone; a holder of a valid access token, proven or not (the proof
 * paths); or a holder of a token whose number has been proven.
 */
type Access = 'open' | 'login' | 'proven';

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** An exact path, or a pattern whose groups reach the handler as `params`. */
  path: string | RegExp;
  access: Access;
  handle: (ctx: Ctx, params: string[]) => Reply | Promise<Reply>;
}
