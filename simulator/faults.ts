import { badRequest } from './http';

/**
 * A switch that makes the next calls of one path misbehave. `path` "*" matches every backend
 * path (never the control paths). The delay, when given, comes first; then the call gets the
 * status, no reply at all, a body that is not JSON, or, with none of these, its normal answer.
 */
export interface Fault {
  id: number;
  path: string;
  method: string | null;
  status: number | null;
  body: unknown;
  delayMs: number;
  noReply: boolean;
  notJson: boolean;
  /** Calls still to be affected; null means until the fault is cleared. */
  remaining: number | null;
}

function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export class Faults {
  private rules: Fault[] = [];
  private lastId = 0;

  add(input: Record<string, unknown>): Fault {
    const { path, method, status, body, delayMs, noReply, notJson, times, forever } = input;
    if (typeof path !== 'string' || !(path === '*' || path.startsWith('/'))) {
      throw badRequest('path deve ser um caminho começando com "/" ou "*".');
    }
    if (path.startsWith('/__control')) throw badRequest('Os caminhos de controle não têm falhas.');
    if (method !== undefined && typeof method !== 'string') throw badRequest('method inválido.');
    if (status !== undefined && !isInt(status, 100, 599)) {
      throw badRequest('status deve ser um código HTTP.');
    }
    if (delayMs !== undefined && !isInt(delayMs, 0, 10 * 60 * 1000)) {
      throw badRequest('delayMs deve ser um inteiro de 0 a 600000.');
    }
    if (times !== undefined && !isInt(times, 1, 1e6)) {
      throw badRequest('times deve ser um inteiro positivo.');
    }
    if (status === undefined && delayMs === undefined && noReply !== true && notJson !== true) {
      throw badRequest('Informe status, delayMs, noReply ou notJson.');
    }
    const fault: Fault = {
      id: ++this.lastId,
      path,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      status: isInt(status, 100, 599) ? status : null,
      body: body ?? null,
      delayMs: isInt(delayMs, 0, Infinity) ? delayMs : 0,
      noReply: noReply === true,
      notJson: notJson === true,
      remaining: forever === true ? null : isInt(times, 1, Infinity) ? times : 1,
    };
    this.rules.push(fault);
    return fault;
  }

  /** The fault that applies to this call, counted as used; null when the call runs normally. */
  take(method: string, path: string): Fault | null {
    const fault = this.rules.find(
      (f) => (f.path === '*' || f.path === path) && (!f.method || f.method === method),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.rules = this.rules.filter((f) => f !== fault);
    }
    return fault;
  }

  list(): Fault[] {
    return [...this.rules];
  }

  clear(): void {
    this.rules = [];
  }
}
