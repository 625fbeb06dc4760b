import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function VehiclesScreen() {
  return <PlaceholderScreen title="Vehicles" />;
}
