import { config } from '../config';

const SECRET_KEY = /token|secret|password|credential|authorization|jwt|cookie/i;
const REDACTED = '[redacted]';
/** Deeper than anything the app logs; past it a value is left out rather than walked. */
const MAX_DEPTH = 32;

const isSecretKey = (key: unknown) => typeof key === 'string' && SECRET_KEY.test(key);
const hides = (value: unknown) => value !== '' && value != null;

/**
 * A copy of `value` with every token-like field replaced, for logs: keys of objects and maps, the
 * cause and fields of errors, and the same inside text that holds JSON. Walks only what it must copy:
 * objects without secrets come back as they are. A cycle or a nesting too deep is left out.
 */
export function redact<T>(value: T): T {
  return redactIn(value, new Set(), 0) as T;
}

function redactIn(value: unknown, path: Set<object>, depth: number): unknown {
  if (typeof value === 'string') return redactJsonText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (path.has(value)) return '[cycle]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  path.add(value);
  try {
    const inner = (v: unknown) => redactIn(v, path, depth + 1);
    if (Array.isArray(value)) {
      const out = value.map(inner);
      return out.some((v, i) => v !== value[i]) ? out : value;
    }
    if (value instanceof Map) return redactMap(value, inner);
    if (value instanceof Error) return redactError(value, inner);
    return redactFields(value, inner);
  } finally {
    path.delete(value);
  }
}

function redactFields<T extends object>(value: T, inner: (v: unknown) => unknown): T {
  let out: Record<string, unknown> | null = null;
  for (const [k, v] of Object.entries(value)) {
    const r = isSecretKey(k) && hides(v) ? REDACTED : inner(v);
    if (r !== v) {
      out ??= { ...(value as Record<string, unknown>) };
      out[k] = r;
    }
  }
  return (out ?? value) as T;
}

function redactMap(value: Map<unknown, unknown>, inner: (v: unknown) => unknown): Map<unknown, unknown> {
  let changed = false;
  const out = new Map<unknown, unknown>();
  for (const [k, v] of value) {
    const r = isSecretKey(k) && hides(v) ? REDACTED : inner(v);
    if (r !== v) changed = true;
    out.set(k, r);
  }
  return changed ? out : value;
}

function redactError(error: Error, inner: (v: unknown) => unknown): Error {
  const own = { ...error } as Record<string, unknown>;
  const fields = redactFields(own, inner);
  const message = redactJsonText(error.message);
  const cause = inner(error.cause);
  if (fields === own && message === error.message && cause === error.cause) return error;
  const copy = Object.assign(new Error(message, 'cause' in error ? { cause } : undefined), fields);
  copy.name = error.name;
  copy.stack = error.stack?.replace(error.message, message);
  return copy;
}

/** Text that is a JSON object or list, with its secrets replaced; any other text as it is. */
function redactJsonText(text: string): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const redacted = redact(parsed);
  return redacted === parsed ? text : JSON.stringify(redacted);
}

/** What a log call prints of a detail: never throws, whatever the detail holds. */
function loggable(detail: unknown): unknown {
  try {
    return redact(detail);
  } catch {
    return '[unloggable]';
  }
}

/** A log call never fails its caller: a console that throws loses the line, not the work. */
function print(to: (...args: unknown[]) => void, ...args: unknown[]): void {
  try {
    to(...args);
  } catch {
    // Nothing left to tell.
  }
}

/* eslint-disable no-console -- this module is the app's one way to the console */
export const logger = {
  debug(message: string, ...details: unknown[]): void {
    if (config.devLogging) print(console.log, redactJsonText(message), ...details.map(loggable));
  },
  /** What a build lacks or does differently, in every build: said once, not as a fault. */
  info(message: string, ...details: unknown[]): void {
    console.info(message, ...details.map(redact));
  },
  warn(message: string, ...details: unknown[]): void {
    print(console.warn, redactJsonText(message), ...details.map(loggable));
  },
  error(message: string, ...details: unknown[]): void {
    print(console.error, redactJsonText(message), ...details.map(loggable));
  },
};
/* eslint-enable no-console */

/** Only the `auth` slice can hold identity data, so only it needs a copy before a large tree is logged. */
function safeTree(tree: unknown): unknown {
  if (typeof tree !== 'object' || tree === null || !('auth' in tree)) return tree;
  return { ...tree, auth: loggable((tree as { auth: unknown }).auth) };
}

/** The development log of one dispatched action with the tree before and after it. */
export function logAction(type: string, payload: unknown, before: unknown, after: unknown): void {
  if (!config.devLogging) return;
  // eslint-disable-next-line no-console -- development log
  print(console.log, `action ${type}`, {
    payload: loggable(payload),
    before: safeTree(before),
    after: safeTree(after),
  });
}
