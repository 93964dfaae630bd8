// Reading a request's parameters in the route modules.
import { text, type HandlerContext } from '../backoffice';

/** The request's parameter map; an empty map for anything else. */
export function paramOf(ctx: HandlerContext): Record<string, unknown> {
  const p = ctx.param;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : {};
}

/** A positive integer of a request parameter, else `def`. */
export function positive(v: unknown, def: number): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? n : def;
}
