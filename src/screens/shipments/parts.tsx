// Small drawing pieces the shipment screens share: status badges, detail rows, section cards,
// centred spinners and empty states.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, statusTint } from '@/shell/theme';

export type IconName = keyof typeof Ionicons.glyphMap;

/** A status as a dot and label in its colour on its tint. */
export function TintBadge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.tintBadge, { backgroundColor: statusTint(color) }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.tintLabel, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A status as white text on a solid background of its colour. */
export function SolidBadge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.solidBadge, { backgroundColor: color }]}>
      <Text style={styles.solidLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** Icon and label at the left, the value right-aligned in at most half the row. */
export function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailLabelSide}>
        <Ionicons name={icon} size={16} color={colors.textSecondary} />
        <Text style={styles.detailLabel}>{label}</Text>
      </View>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

export function SectionCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function CentredSpinner({ caption }: { caption?: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={caption ?? 'Loading'} />
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

export function EmptyState({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={64} color={colors.border} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export const shipmentStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  backButton: { padding: spacing.xs, borderRadius: radius.pill },
});

const styles = StyleSheet.create({
  tintBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    flexShrink: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tintLabel: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  solidBadge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: radius.pill, flexShrink: 1 },
  solidLabel: { fontSize: 12, fontWeight: '700', color: colors.white },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  detailLabelSide: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  detailLabel: { fontSize: 14, color: colors.textSecondary },
  detailValue: { maxWidth: '50%', textAlign: 'right', fontSize: 14, fontWeight: '600', color: colors.text },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, backgroundColor: colors.background },
  caption: { fontSize: 14, color: colors.textSecondary },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: spacing.md },
  emptyText: { fontSize: 16, color: colors.textSecondary },
});
