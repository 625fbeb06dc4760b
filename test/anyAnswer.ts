// Arbitrary portal answers for property tests: any JSON where a record is expected, any status,
// a dead network, or a body that is not JSON.
import * as fc from 'fast-check';

import type { FakeReply } from './fakePortal';

const FORBIDDEN = ['undefined', 'NaN', '[object Object]'];

const longText = fc.constantFrom('ش'.repeat(400), '漢字テキスト'.repeat(120), 'x'.repeat(3000), '🚢🚗'.repeat(200));

/** Scalars as the portal could send them, including the awkward ones. */
export const jsonScalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(0, -1, 1.5, 1e21, 42),
  fc.integer(),
  fc.constantFrom('', ' ', '0', 'null', '<b>x</b>', 'true', '12.50'),
  // Texts that hold a forbidden word would be shown legitimately, so none is generated.
  fc.string({ maxLength: 12 }).filter((text) => !FORBIDDEN.some((bad) => text.includes(bad))),
  longText,
);

/** Any JSON value, nested a few levels. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, jsonScalar, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 }),
})).value;

/** A record whose documented fields carry values of every JSON type. */
export function recordWith(
  fields: string[],
  nested: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const name of fields) shape[name] = anyJson;
  return fc.record({ ...shape, ...nested }, { requiredKeys: [] });
}

/** A deeply nested array or object, to catch recursion in readers. */
export const deepJson = fc.integer({ min: 20, max: 60 }).map((depth) => {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { data: value };
  return value;
});

/** Any reply: JSON under any status, an HTML page, an empty body, or no answer. */
export function anyReply(body: fc.Arbitrary<unknown>): fc.Arbitrary<FakeReply> {
  const status = fc.constantFrom(200, 200, 200, 201, 204, 400, 403, 404, 422, 500, 503);
  return fc.oneof(
    { weight: 6, arbitrary: fc.record({ status, json: body }) },
    {
      weight: 1,
      arbitrary: fc.record({ status, text: fc.constantFrom('<html><body>Bad gateway</body></html>', '', 'OK') }),
    },
    { weight: 1, arbitrary: fc.constant<FakeReply>({ networkError: 'Network request failed' }) },
  );
}

/**
 * Whether a list's load fails on this reply: no answer, a body that is not JSON, or a refusal
 * (HTTP 400 or more; a 401 ends the sign-in instead).
 */
export function failsTheLoad(reply: FakeReply): boolean {
  if (!('json' in reply)) return true;
  const status = reply.status ?? 200;
  return status >= 400 && status !== 401;
}

/**
 * What a detail screen shows for this reply: a 404 is not found; any other failed load is said as
 * a failure; else `isRecord` tells a record from an empty answer.
 */
export function detailShows(reply: FakeReply, isRecord: (body: unknown) => boolean): 'record' | 'not-found' | 'failed' {
  if ('json' in reply && reply.status === 404) return 'not-found';
  if (failsTheLoad(reply)) return 'failed';
  return 'json' in reply && isRecord(reply.json) ? 'record' : 'not-found';
}

/** Every text the screen shows, flattened. */
export function shownTexts(tree: unknown): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'object') {
      const element = node as { props?: Record<string, unknown>; children?: unknown };
      for (const key of ['placeholder', 'accessibilityLabel', 'aria-label']) {
        const value = element.props?.[key];
        if (typeof value === 'string') out.push(value);
      }
      walk(element.children);
    }
  };
  walk(tree);
  return out;
}

/** Whether a text betrays an unread value. */
export function isBrokenText(text: string): boolean {
  return FORBIDDEN.some((bad) => text.includes(bad));
}

/** The texts that betray an unread value; answers that themselves contain them are excluded by callers. */
export function brokenTexts(tree: unknown, allowed: string[] = []): string[] {
  return shownTexts(tree).filter(
    (text) => FORBIDDEN.some((bad) => text.includes(bad)) && !allowed.some((ok) => text.includes(ok)),
  );
}
