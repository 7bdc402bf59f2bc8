import type { FastifyReply, FastifyRequest } from 'fastify';

/** A scripted misbehaviour for requests whose path (after /v1/pay/) matches. */
export interface Fault {
  method?: string;
  /**
   * Exact path without query (e.g. "login", or "/crm/v3/objects/tickets" outside the API), or a
   * regular expression source, tested against the path with its query, when `regex` is set.
   */
  path: string;
  regex?: boolean;
  status?: number;
  body?: unknown;
  /** Sent as-is with a text content type instead of JSON. */
  rawBody?: string;
  delayMs?: number;
  /** Destroy the socket without any reply. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Only requests whose User-Agent contains this text (one browser context among several). */
  agent?: string;
}

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Lifts every fault, or only those scoped to `agent`. */
  clear(agent?: string): void {
    this.faults = agent === undefined ? [] : this.faults.filter((f) => f.agent !== agent);
  }

  take(method: string, apiPath: string, userAgent = ''): Fault | null {
    // Paths outside the API come with their query.
    const bare = apiPath.split('?')[0];
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.agent === undefined || userAgent.includes(f.agent)) &&
        (f.regex ? new RegExp(f.path).test(apiPath) : f.path === bare),
    );
    if (i < 0) return null;
    const fault = this.faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }
}

/** Applies a fault; returns true when the reply was taken over. */
export async function applyFault(
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.drop) {
    req.raw.socket.destroy();
    return true;
  }
  if (fault.rawBody !== undefined) {
    await reply
      .code(fault.status ?? 200)
      .type('text/html')
      .send(fault.rawBody);
    return true;
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    await reply.code(fault.status ?? 200).send(fault.body ?? {});
    return true;
  }
  return false;
}
