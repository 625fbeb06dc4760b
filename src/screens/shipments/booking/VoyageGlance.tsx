// The top of the booking detail: what is next (one line) and the voyage at a glance (a strip from
// the port of loading to the port of discharge with the ship on it), kept true by the clock.
import { useCallback } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { currentLanguage, isRightToLeft, swapsLeftAndRight, useTranslation } from '@/i18n';
import type { BookingDetail } from '@/portal/bookingsApi';
import { fontSizes, radius, spacing, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';
import { Icon } from '@/ui/Icon';

import {
  bookingOutlook,
  type BookingOutlook,
  type CutoffMark,
  type NextLine,
  type VoyageStrip,
} from './bookingOutlook';
import { useScreenClock } from './useScreenClock';

/**
 * The diameter of the ship's circle, from which the rest follows: the track is 26 + 4 = 30 high,
 * its side margins and the ship's negative left margin are 13, and the icon is 16.
 */
const SHIP_SIZE = 26;

/**
 * Typed as a full record over the line kinds, so a new kind does not compile until it has an icon
 * here.
 */
const LINE_ICONS: Record<NextLine['kind'], IconName> = {
  cutoff: 'alarm-outline',
  etd: 'boat-outline',
  eta: 'flag-outline',
  arrived: 'checkmark-circle-outline',
};

function NextDeadline({ line }: { line: NextLine }) {
  const styles = useStyles();
  const { colors, tint } = useTheme();
  const tone = colors[line.tone];
  // The text stays in the body colour on a tint of the tone: warning yellow is too light to read.
  // The bar marks the reading start: on a right-to-left page it moves to the right.
  const bar = swapsLeftAndRight() ? [styles.barAtRight, { borderRightColor: tone }] : { borderLeftColor: tone };
  return (
    <View testID="next-deadline" style={[styles.line, { backgroundColor: tint(tone) }, bar]}>
      <Icon name={LINE_ICONS[line.kind]} size={18} color={tone} />
      <Text style={styles.lineText}>{line.text}</Text>
    </View>
  );
}

function CutoffMarks({ marks }: { marks: CutoffMark[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.marks}>
      <Text style={styles.marksTitle}>{t('outlook.cutoffs')}</Text>
      {marks.map((mark) => (
        <View key={mark.short} style={styles.mark}>
          <View style={[styles.diamond, styles[mark.state]]} />
          <Text style={styles.markText}>{mark.short}</Text>
        </View>
      ))}
    </View>
  );
}

function Strip({ strip }: { strip: VoyageStrip }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const place = strip.shipAt === null ? null : (`${Math.round(strip.shipAt * 1000) / 10}%` as const);
  // Phones swap left and right in a right-to-left layout; a page keeps them, so the track turns.
  useTranslation();
  const mirrored = Platform.OS === 'web' && isRightToLeft(currentLanguage());
  return (
    <View
      testID="voyage-strip"
      accessible
      accessibilityRole="image"
      accessibilityLabel={strip.label}
      style={styles.strip}
    >
      <View style={styles.ports}>
        <Text style={styles.port}>{strip.from}</Text>
        <Text style={[styles.port, styles.portEnd]}>{strip.to}</Text>
      </View>
      <View style={[styles.track, mirrored ? styles.mirrored : null]}>
        <View style={styles.rail} />
        {place === null ? null : <View style={[styles.rail, styles.travelled, { width: place }]} />}
        <View style={[styles.end, styles.start]} />
        <View style={[styles.end, styles.finish]} />
        {place === null ? null : (
          <View testID="voyage-ship" style={[styles.ship, { left: place }]}>
            <Icon name="boat" size={SHIP_SIZE - 10} color={colors.primary} />
          </View>
        )}
      </View>
      {strip.cutoffs.length > 0 ? <CutoffMarks marks={strip.cutoffs} /> : null}
    </View>
  );
}

/** The line and the strip for an outlook already worked out. */
export function VoyageGlanceView({ outlook }: { outlook: BookingOutlook }) {
  // Called before the early return, since hooks must run in the same order on every render.
  const styles = useStyles();
  if (!outlook.line && !outlook.strip) return null;
  return (
    <View style={styles.glance}>
      {outlook.line ? <NextDeadline line={outlook.line} /> : null}
      {outlook.strip ? <Strip strip={outlook.strip} /> : null}
    </View>
  );
}

/** The booking's line and strip as of now, read again at midnight, on focus and for a new record. */
export function VoyageGlance({ booking }: { booking: BookingDetail }) {
  // The texts are made again when the language changes.
  const { i18n } = useTranslation();
  const language = i18n.language;
  const outlook = useScreenClock(
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the outlook's texts are in the language
    useCallback((now: number) => bookingOutlook(booking, now), [booking, language]),
  );
  return <VoyageGlanceView outlook={outlook} />;
}

const useStyles = themedStyles((colors) => ({
  glance: { marginHorizontal: spacing.lg, marginTop: spacing.lg, gap: spacing.sm },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderLeftWidth: 4,
  },
  barAtRight: { borderLeftWidth: 0, borderRightWidth: 4 },
  lineText: { flex: 1, fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.text },
  strip: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    gap: spacing.xs,
  },
  ports: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.md },
  // Half the line each; with large text each port takes a line of its own.
  port: {
    flexShrink: 1,
    maxWidth: '48%',
    minWidth: textRoom(WRAP_COLUMN),
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.text,
  },
  portEnd: { textAlign: 'right' },
  // The ship's centre runs from one end dot to the other, so half a ship of room on each side.
  track: { height: SHIP_SIZE + 4, marginHorizontal: SHIP_SIZE / 2, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  rail: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 2, backgroundColor: colors.border },
  travelled: { right: undefined, backgroundColor: colors.primary },
  end: { position: 'absolute', width: 10, height: 10, borderRadius: 5, marginLeft: -5 },
  start: { left: 0, backgroundColor: colors.success },
  finish: { left: '100%', backgroundColor: colors.error },
  ship: {
    position: 'absolute',
    width: SHIP_SIZE,
    height: SHIP_SIZE,
    marginLeft: -SHIP_SIZE / 2,
    borderRadius: SHIP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.md, rowGap: 2 },
  marksTitle: { fontSize: fontSizes.xs, color: colors.textSecondary },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  diamond: { width: 8, height: 8, borderWidth: 1.5, transform: [{ rotate: '45deg' }] },
  passed: { backgroundColor: colors.textSecondary, borderColor: colors.textSecondary },
  soon: { backgroundColor: colors.warning, borderColor: colors.warning },
  ahead: { backgroundColor: colors.white, borderColor: colors.primary },
  markText: { fontSize: fontSizes.xs, color: colors.textSecondary },
}));
