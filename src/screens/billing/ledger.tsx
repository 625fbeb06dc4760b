import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function LedgerScreen() {
  return <PlaceholderScreen title="Ledger Report" />;
}
