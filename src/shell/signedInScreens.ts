// Every screen a customer reaches once signed in, by route. The web build fetches them as one
// chunk of their own (signedInScreen.web.tsx): screens share most of their pieces, and the pieces
// screens share would otherwise come as a chunk of the login page.
import AccountScreen from '@/screens/account/account';
import HelpScreen from '@/screens/account/help';
import LiveChatScreen from '@/screens/account/live-chat';
import ProfileScreen from '@/screens/account/profile';
import VideosScreen from '@/screens/account/videos';
import InvoicesScreen from '@/screens/billing/invoice';
import InvoiceDetailScreen from '@/screens/billing/invoice/[id]';
import LedgerScreen from '@/screens/billing/ledger';
import QuotationsScreen from '@/screens/quotations/quotation';
import QuotationDetailScreen from '@/screens/quotations/quotation/[id]';
import DashboardScreen from '@/screens/shipments/index';
import BookingDetailScreen from '@/screens/shipments/booking/[id]';
import BookingsScreen from '@/screens/shipments/booking/index';
import VehicleDetailScreen from '@/screens/shipments/vehicle/[id]';
import VehiclesScreen from '@/screens/shipments/vehicle/index';

export const SIGNED_IN_SCREENS = {
  account: AccountScreen,
  help: HelpScreen,
  'live-chat': LiveChatScreen,
  profile: ProfileScreen,
  videos: VideosScreen,
  invoice: InvoicesScreen,
  'invoice/[id]': InvoiceDetailScreen,
  ledger: LedgerScreen,
  quotation: QuotationsScreen,
  'quotation/[id]': QuotationDetailScreen,
  dashboard: DashboardScreen,
  'booking/[id]': BookingDetailScreen,
  booking: BookingsScreen,
  'vehicle/[id]': VehicleDetailScreen,
  vehicle: VehiclesScreen,
};

export type SignedInScreenName = keyof typeof SIGNED_IN_SCREENS;
