import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function QuotationDetailScreen() {
  return <PlaceholderScreen title="Quotation" />;
}
