// The one palette every screen draws from. `textPlaceholder` differs per screen, so screens pick
// theirs from `placeholderColors` instead of the shared palette.
export const colors = {
  primary: '#1976D2',
  primaryLight: '#E3F2FD',
  lightBg: '#E3F2FD',
  secondary: '#5E35B1',
  secondaryLight: '#EDE7F6',
  success: '#43A047',
  successLight: '#E8F5E9',
  warning: '#FFA000',
  warningLight: '#FFF8E1',
  error: '#E53935',
  danger: '#E53935',
  info: '#00ACC1',
  background: '#F5F9FC',
  white: '#FFFFFF',
  text: '#1A1A2E',
  textSecondary: '#666666',
  border: '#E0E0E0',
} as const;

export type PaletteColor = keyof typeof colors;

export const placeholderColors = {
  bookings: '#beb5b5',
  vehicles: '#beb5b5',
  ledger: '#B0B0B0',
  videos: '#999999',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;
export const radius = { sm: 6, md: 10, lg: 16, pill: 999 } as const;

/** Badge background: the status colour at alpha 0x20. */
export function statusTint(color: string): string {
  return `${color}20`;
}
