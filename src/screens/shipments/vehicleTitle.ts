/** Year, name (else "-") and product; the two spaces stay when a part is missing. */
export function vehicleTitle(entry: { year: string | null; vehicle: string | null; product: string | null }): string {
  return `${entry.year ?? ''} ${entry.vehicle ?? '-'} ${entry.product ?? ''}`;
}

/** Room for a whole chassis number beside a vehicle's title, at the default text size. */
export const CHASSIS_WIDTH = 160;
