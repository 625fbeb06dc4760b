// The vehicle status colour rule: the portal sends free text, tested by the words it contains.
import type { Palette } from '@/shell/theme';

export function getStatusColor(carStatus: string | null, colors: Palette): string {
  const text = (carStatus ?? '').toLowerCase();
  if (text === '') return colors.primary;
  if (text.includes('yard')) return colors.warning;
  if (text.includes('shipment') || text.includes('loaded')) return colors.success;
  return colors.primary;
}
