import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function BookingDetailScreen() {
  return <PlaceholderScreen title="Booking" />;
}
