import { scalarText, textOr } from '@/portal/answerValues';

/** Year, name (else "-") and product; the two spaces stay when a part is missing. */
export function vehicleTitle(entry: { year?: unknown; vehicle?: unknown; product?: unknown }): string {
  return `${scalarText(entry.year ?? null) ?? ''} ${textOr('-', entry.vehicle)} ${scalarText(entry.product ?? null) ?? ''}`;
}

/** Room for a whole chassis number beside a vehicle's title, at the default text size. */
export const CHASSIS_WIDTH = 160;
