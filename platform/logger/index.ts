import { config } from '../config';

const SECRET_KEY = /token|secret|password|credential/i;

/**
 * A copy of `value` with every token-like field replaced, for logs. Walks only what it must copy:
 * objects without secrets come back as they are.
 */
export function redact<T>(value: T): T {
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((v) => {
      const r = redact(v);
      if (r !== v) changed = true;
      return r;
    });
    return (changed ? out : value) as T;
  }
  if (typeof value !== 'object' || value === null) return value;
  let out: Record<string, unknown> | null = null;
  for (const [k, v] of Object.entries(value)) {
    const r = SECRET_KEY.test(k) && v !== '' && v != null ? '[redacted]' : redact(v);
    if (r !== v) {
      out ??= { ...(value as Record<string, unknown>) };
      out[k] = r;
    }
  }
  return (out ?? value) as T;
}

/* eslint-disable no-console -- this module is the app's one way to the console */
export const logger = {
  debug(message: string, ...details: unknown[]): void {
    if (config.devLogging) console.log(message, ...details.map(redact));
  },
  /** What a build lacks or does differently, in every build: said once, not as a fault. */
  info(message: string, ...details: unknown[]): void {
    console.info(message, ...details.map(redact));
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details.map(redact));
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details.map(redact));
  },
};
/* eslint-enable no-console */

/** Only the `auth` slice can hold identity data, so only it needs a copy before a large tree is logged. */
function safeTree(tree: unknown): unknown {
  if (typeof tree !== 'object' || tree === null || !('auth' in tree)) return tree;
  return { ...tree, auth: redact((tree as { auth: unknown }).auth) };
}

/** The development log of one dispatched action with the tree before and after it. */
export function logAction(type: string, payload: unknown, before: unknown, after: unknown): void {
  if (!config.devLogging) return;
  // eslint-disable-next-line no-console -- development log
  console.log(`action ${type}`, {
    payload: redact(payload),
    before: safeTree(before),
    after: safeTree(after),
  });
}
