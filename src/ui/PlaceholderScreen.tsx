/*
 * Draws a single title, marked as a heading, in the centre of a full page; its colours come
 * straight from the theme import, so it calls no hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shell/theme';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  title: { fontSize: 18, fontWeight: '600', color: colors.text },
});
