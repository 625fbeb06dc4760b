// Every screen a customer reaches once signed in, by route, each read on its route's first visit.
// The web build fetches them as one chunk of their own (signedInScreen.web.tsx): screens share
// most of their pieces, and the pieces screens share would otherwise come as a chunk of the login
// page. Each is required when first drawn, so a phone runs a screen's module only when it is
// visited, as it does for any route.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

type Screen = () => ComponentType;

export const SIGNED_IN_SCREENS = {
  account: () => (require('@/screens/account/account') as typeof import('@/screens/account/account')).default,
  help: () => (require('@/screens/account/help') as typeof import('@/screens/account/help')).default,
  'live-chat': () => (require('@/screens/account/live-chat') as typeof import('@/screens/account/live-chat')).default,
  profile: () => (require('@/screens/account/profile') as typeof import('@/screens/account/profile')).default,
  videos: () => (require('@/screens/account/videos') as typeof import('@/screens/account/videos')).default,
  invoice: () => (require('@/screens/billing/invoice') as typeof import('@/screens/billing/invoice')).default,
  'invoice/[id]': () =>
    (require('@/screens/billing/invoice/[id]') as typeof import('@/screens/billing/invoice/[id]')).default,
  ledger: () => (require('@/screens/billing/ledger') as typeof import('@/screens/billing/ledger')).default,
  quotation: () =>
    (require('@/screens/quotations/quotation') as typeof import('@/screens/quotations/quotation')).default,
  'quotation/[id]': () =>
    (require('@/screens/quotations/quotation/[id]') as typeof import('@/screens/quotations/quotation/[id]')).default,
  dashboard: () => (require('@/screens/shipments/index') as typeof import('@/screens/shipments/index')).default,
  'booking/[id]': () =>
    (require('@/screens/shipments/booking/[id]') as typeof import('@/screens/shipments/booking/[id]')).default,
  booking: () =>
    (require('@/screens/shipments/booking/index') as typeof import('@/screens/shipments/booking/index')).default,
  'vehicle/[id]': () =>
    (require('@/screens/shipments/vehicle/[id]') as typeof import('@/screens/shipments/vehicle/[id]')).default,
  vehicle: () =>
    (require('@/screens/shipments/vehicle/index') as typeof import('@/screens/shipments/vehicle/index')).default,
} satisfies Record<string, Screen>;

export type SignedInScreenName = keyof typeof SIGNED_IN_SCREENS;
