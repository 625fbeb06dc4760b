// Reading a record's text members by one rule, from a table of the answer's field names.
import { scalarText, type JsonRecord } from './answerValues';

/** How one answer value reads as a member's text (`presentText`, `shownText`, `scalarText`). */
export type TextRule = (value: unknown) => string | null;

/** The members named by `fields` (member: answer field), each the field's value read by `rule`. */
export function textsOf<K extends string>(
  record: JsonRecord,
  rule: TextRule,
  fields: Record<K, string>,
): Record<K, string | null> {
  const texts = {} as Record<K, string | null>;
  for (const member of Object.keys(fields) as K[]) texts[member] = rule(record[fields[member]]);
  return texts;
}

/** An identifier as text (7 and "7" are one); "" and values with no text are none. */
export function idText(value: unknown): string | null {
  const id = scalarText(value);
  return id === '' ? null : id;
}
