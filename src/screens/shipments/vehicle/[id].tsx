import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function VehicleDetailScreen() {
  return <PlaceholderScreen title="Vehicle" />;
}
