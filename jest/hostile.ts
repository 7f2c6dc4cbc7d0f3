/**
 * Answers a hostile server could send, for property tests: arbitrary JSON, text that is not JSON,
 * and valid answers with one field mutated, removed, nulled or retyped (at any depth).
 *
 * - `hostileFault(valid, { okOnly })`: a stand-in fault (status and body) built from one of those;
 *   `okOnly` keeps to success statuses.
 * - `TOAST_TEXTS`: every toast text the flows may show; anything else is a defect.
 * - `watchForEscapes()`: collects what must never happen while flows run (an error that escaped a
 *   flow into the runner's net, a screen that threw into an error boundary, an unhandled
 *   rejection); `stop()` gives the list.
 */
import * as fc from 'fast-check';

import { MESSAGES } from '@/utils/messages';

import type { TestStandin } from './flow-helpers';

type Fault = Parameters<TestStandin['fault']>[1];
type Path = (string | number)[];

export const TOAST_TEXTS = new Set<string>(
  Object.values(MESSAGES).flatMap((text) => (typeof text === 'string' ? [text] : [])),
);

/** Every path inside a JSON value, the root excluded. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((item, index) => [[...prefix, index], ...pathsOf(item, [...prefix, index])]);
  }
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => [
      [...prefix, key],
      ...pathsOf(item, [...prefix, key]),
    ]);
  }
  return [];
}

type Change = { kind: 'remove' } | { kind: 'set'; value: unknown };

function changed(value: unknown, path: Path, change: Change): unknown {
  if (path.length === 0) return change.kind === 'set' ? change.value : undefined;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length === 0 && change.kind === 'remove') copy.splice(Number(head), 1);
    else copy[Number(head)] = changed(copy[Number(head)], rest, change);
    return copy;
  }
  const copy = { ...(value as Record<string, unknown>) };
  if (rest.length === 0 && change.kind === 'remove') delete copy[head];
  else copy[head] = changed(copy[head], rest, change);
  return copy;
}

/**
 * Text as a server may send it: ASCII (fast-check's default), any Unicode text (letters above
 * U+00FF among them, which no header can carry) and any code points, lone surrogates included.
 */
const anyText = (constraints: fc.StringConstraints = {}) =>
  fc.oneof(
    fc.string(constraints),
    fc.string({ ...constraints, unit: 'grapheme' }),
    fc.string({ ...constraints, unit: 'binary' }),
  );

const anyJson = (maxDepth: number) =>
  fc.oneof(fc.jsonValue({ maxDepth }), fc.jsonValue({ maxDepth, stringUnit: 'grapheme' }));

const retyped = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  anyText(),
  fc.constantFrom('', ' ', '8:05:00', '08:05:00 ', '24:00:00', '2021-02-30', '1990-03-05T00:00:00Z', 'red'),
  fc.constant({}),
  fc.constant([]),
  fc.array(anyJson(1), { maxLength: 3 }),
  fc.dictionary(anyText({ maxLength: 4 }), anyJson(1), { maxKeys: 3 }),
);

/** The valid answer with one field mutated, removed, nulled or retyped. */
export function mutated(valid: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(valid);
  if (paths.length === 0) return retyped;
  return fc
    .tuple(
      fc.constantFrom(...paths),
      fc.oneof(
        fc.constant<Change>({ kind: 'remove' }),
        fc.constant<Change>({ kind: 'set', value: null }),
        retyped.map<Change>((value) => ({ kind: 'set', value })),
      ),
    )
    .map(([path, change]) => changed(valid, path, change));
}

/** A stand-in fault with a hostile answer: mostly a success status, where the body matters most. */
export function hostileFault(valid: unknown, { okOnly = false } = {}): fc.Arbitrary<Fault> {
  const status = fc.oneof(
    { weight: 8, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.integer({ min: 200, max: okOnly ? 299 : 599 }) },
  );
  const body = fc.oneof(
    { weight: 3, arbitrary: mutated(valid) },
    { weight: 2, arbitrary: anyJson(3) },
    { weight: 1, arbitrary: fc.constant(valid) },
  );
  return fc.oneof(
    { weight: 9, arbitrary: fc.record({ status, body }) as fc.Arbitrary<Fault> },
    { weight: 1, arbitrary: fc.record({ status, rawBody: anyText() }) as fc.Arbitrary<Fault> },
  );
}

/** How many runs each property makes; the test prints the total. */
export const RUNS = Number(process.env.HOSTILE_RUNS ?? 1000);

export function watchForEscapes() {
  const escapes: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((label: unknown) => {
    // The flow runner's net (an error got out of a flow) and the error boundary's (a screen threw).
    if (typeof label === 'string' && /^Erro (inesperado|ao desenhar)/.test(label)) escapes.push(label);
  });
  const onRejection = (reason: unknown) => escapes.push(`unhandled rejection: ${String(reason)}`);
  process.on('unhandledRejection', onRejection);
  return {
    escapes,
    stop() {
      log.mockRestore();
      process.off('unhandledRejection', onRejection);
      return escapes;
    },
  };
}
