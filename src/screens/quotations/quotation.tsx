import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function QuotationsScreen() {
  return <PlaceholderScreen title="Quotations" />;
}
