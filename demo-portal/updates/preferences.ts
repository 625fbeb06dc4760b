// A customer's alert settings: which kinds of update alert a phone, the quiet hours, and whether
// the lock screen shows what changed. Kept by the portal; a PUT is checked field by field.
import { HttpError } from '../http';

import { zonedParts } from './display';
import { UPDATE_KINDS, type UpdateKind } from './kinds';

export type QuietHours = { start: string; end: string };

export type Preferences = {
  kinds: Record<UpdateKind, boolean>;
  quiet_hours: QuietHours | null;
  lock_screen_details: boolean;
};

export function defaultPreferences(): Preferences {
  return {
    kinds: Object.fromEntries(UPDATE_KINDS.map((kind) => [kind, true])) as Record<UpdateKind, boolean>,
    quiet_hours: null,
    lock_screen_details: false,
  };
}

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function refuse(field: string, message: string): never {
  throw new HttpError(422, message, { errors: { [field]: [message] } });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyKeys(value: Record<string, unknown>, allowed: readonly string[], field: string): void {
  const unknown = Object.keys(value).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) refuse(field, `${field} has fields that are not settings: ${unknown.join(', ')}.`);
  const missing = allowed.filter((key) => !(key in value));
  if (missing.length > 0) refuse(field, `${field} is missing ${missing.join(', ')}.`);
}

/** The whole settings, bare or inside `data` as the GET answers them; anything else is a 422. */
export function parsePreferences(body: Record<string, unknown>): Preferences {
  const keys = Object.keys(body);
  const settings = keys.length === 1 && keys[0] === 'data' && isObject(body.data) ? body.data : body;
  onlyKeys(settings, ['kinds', 'quiet_hours', 'lock_screen_details'], 'settings');

  const { kinds, quiet_hours: quiet, lock_screen_details: details } = settings;
  if (!isObject(kinds)) refuse('kinds', 'kinds must be an object with one switch per kind of update.');
  onlyKeys(kinds, UPDATE_KINDS, 'kinds');
  for (const kind of UPDATE_KINDS) {
    if (typeof kinds[kind] !== 'boolean') refuse(`kinds.${kind}`, `kinds.${kind} must be true or false.`);
  }

  let quietHours: QuietHours | null = null;
  if (quiet !== null) {
    if (!isObject(quiet)) refuse('quiet_hours', 'quiet_hours must be null or { start, end }.');
    onlyKeys(quiet, ['start', 'end'], 'quiet_hours');
    for (const end of ['start', 'end'] as const) {
      const value = quiet[end];
      if (typeof value !== 'string' || !CLOCK_TIME.test(value))
        refuse(`quiet_hours.${end}`, `quiet_hours.${end} must be a time from 00:00 to 23:59.`);
    }
    if (quiet.start === quiet.end) refuse('quiet_hours', 'quiet_hours must start and end at different times.');
    quietHours = { start: quiet.start as string, end: quiet.end as string };
  }

  if (typeof details !== 'boolean') refuse('lock_screen_details', 'lock_screen_details must be true or false.');
  return {
    kinds: { ...(kinds as Record<UpdateKind, boolean>) },
    quiet_hours: quietHours,
    lock_screen_details: details,
  };
}

/** Whether quiet hours hold at that moment in the company's time zone; a window may pass midnight. */
export function quietHoursHold(quiet: QuietHours | null, ms: number, timeZone: string): boolean {
  if (quiet === null) return false;
  const { time } = zonedParts(ms, timeZone);
  return quiet.start < quiet.end ? time >= quiet.start && time < quiet.end : time >= quiet.start || time < quiet.end;
}
