import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function InvoiceDetailScreen() {
  return <PlaceholderScreen title="Invoice" />;
}
