// The bar over the invoice and ledger lists: back to the dashboard, the title and "Refresh".
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { goBackOr } from '@/shell/navigation';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

type Props = { title: string; subtitle?: string; onRefresh: () => void; refreshing: boolean };

function goBack() {
  // The route change is handed over as a callback and does not run here; goBackOr decides whether
  // it is called. As a replace and not a push, it leaves no entry of this list behind for a later
  // back step to return to.
  goBackOr(() => router.replace('/(tabs)'));
}

export function BillingListHeader({ title, subtitle, onRefresh, refreshing }: Props) {
  return (
    <ScreenHeader
      title={title}
      subtitle={subtitle}
      onBack={goBack}
      border="line"
      titleSize="heading"
      backStyle={styles.back}
      end={<WebRefreshButton onRefresh={onRefresh} refreshing={refreshing} />}
    />
  );
}

const styles = StyleSheet.create({ back: { padding: 2 } });
