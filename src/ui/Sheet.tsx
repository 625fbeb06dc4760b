// Sheets that rise from the bottom over a dimmed page: the frame with its title and "Close", and
// the sheet of options with a check mark at the chosen one.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useModalAnimation } from '@/platform/motionSettings';
import { Icon } from './Icon';

/**
 * The sheet keeps no open state of its own: `visible` comes from the owner, and `onClose` only
 * asks. An owner that does not set `visible` to false in `onClose` leaves the sheet standing.
 */
type SheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  /** The backdrop's label; without one the backdrop is hidden from assistive technology. */
  backdropLabel?: string;
  backdropColor?: string;
  /**
   * Added on each side of the close glyph: with the default 8, a 24-point glyph takes touches over
   * about 24 + 2 × 8 = 40 points.
   */
  closeHitSlop?: number;
  /** 'inset' pads the whole sheet; 'ruled' pads each line and rules the title off (the ledger's look). */
  look?: 'inset' | 'ruled';
  /**
   * Applied last to the white panel, so it overrides either look; the backdrop and the title row
   * do not get it.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * A tap on the backdrop, the close control and the system's own request (Android's back button)
 * all end in the same `onClose`, so the owner cannot tell them apart.
 */
export function BottomSheet({
  visible,
  title,
  onClose,
  children,
  backdropLabel,
  backdropColor,
  closeHitSlop = 8,
  look = 'inset',
  style,
}: SheetProps) {
  const styles = useStyles();
  const { colors, tones } = useTheme();
  const { t } = useTranslation();
  const ruled = look === 'ruled';
  // `useModalAnimation` is a hook called inside the JSX, so it has to run on every render; an
  // early return above it, say for a hidden sheet, would change the hook order and break React's
  // rules. The backdrop comes before the panel, which therefore lies over it and keeps its own
  // touches from closing the sheet.
  return (
    <Modal visible={visible} transparent animationType={useModalAnimation('slide')} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: backdropColor ?? tones.backdrop }]}
          onPress={onClose}
          accessibilityLabel={backdropLabel}
          accessible={backdropLabel !== undefined}
        />
        <View style={[styles.sheet, ruled ? styles.ruledSheet : styles.insetSheet, style]}>
          <View style={[styles.header, ruled ? styles.ruledHeader : styles.insetHeader]}>
            <Text role="heading" style={[styles.title, ruled ? styles.ruledTitle : null]}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('sheet.close')}
              hitSlop={closeHitSlop}
              onPress={onClose}
            >
              <Icon name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `key` is both the React key of the row and the value compared with `selected`, so it must be
 * unique within one list: two options with the same key would both be drawn as chosen.
 */
export type SheetOption<K extends string> = { key: K; label: string };

type OptionSheetProps<K extends string> = Omit<SheetProps, 'children'> & {
  options: readonly SheetOption<K>[];
  /**
   * A key that matches no option is allowed at run time and simply leaves every row without a
   * check mark.
   */
  selected: K;
  /** Called with the chosen key; the sheet closes after it. */
  onSelect: (key: K) => void;
  /** How the options announce the chosen one: radios that are checked, or buttons that are selected. */
  optionRole?: 'radio' | 'button';
  /** Gives the check mark the label "Selected". */
  labelCheckMark?: boolean;
};

export function OptionSheet<K extends string>({
  options,
  selected,
  onSelect,
  optionRole = 'radio',
  labelCheckMark = false,
  ...sheet
}: OptionSheetProps<K>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // `look` is read from the rest props rather than taken out of them, so it still reaches
  // `BottomSheet` through the spread. Left undefined it gives false here and 'inset' there, which
  // keeps rows and frame in the same look.
  const ruled = sheet.look === 'ruled';
  return (
    <BottomSheet {...sheet}>
      {options.map((option) => {
        const chosen = option.key === selected;
        return (
          <Pressable
            key={option.key}
            accessibilityRole={optionRole}
            accessibilityState={optionRole === 'radio' ? { checked: chosen } : { selected: chosen }}
            style={({ pressed }) => [
              styles.option,
              ruled ? styles.ruledOption : null,
              pressed ? (ruled ? styles.ruledPressed : styles.pressed) : null,
            ]}
            onPress={() => {
              // The choice is reported before the close, and a tap on the option already chosen
              // reports it again. Nothing is awaited: a promise from `onSelect` does not hold the
              // sheet open, while an error thrown by it skips the close.
              onSelect(option.key);
              sheet.onClose();
            }}
          >
            <Text style={[styles.optionText, chosen ? styles.optionChosen : null]}>{option.label}</Text>
            {chosen ? (
              <Icon
                name="checkmark"
                size={20}
                color={colors.primary}
                accessibilityLabel={labelCheckMark ? t('sheet.selected') : undefined}
              />
            ) : null}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/**
 * Where two styles are combined the later one wins, so `ruledOption` replaces the hairline under a
 * row with a full 1. `ruledSheet` has no side padding, which lets the rules run from edge to edge;
 * other children in that look must bring their own.
 */
const useStyles = themedStyles((colors) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingBottom: spacing.xl,
  },
  insetSheet: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  ruledSheet: {},
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  insetHeader: { marginBottom: spacing.sm },
  ruledHeader: { padding: spacing.lg, borderBottomWidth: 1, borderBottomColor: colors.border },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  ruledTitle: { fontSize: fontSizes.emphasis },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  ruledOption: { paddingHorizontal: spacing.lg, borderBottomWidth: 1 },
  pressed: { opacity: 0.7 },
  ruledPressed: { backgroundColor: colors.primaryLight },
  optionText: { fontSize: fontSizes.bodyLarge, color: colors.text },
  optionChosen: { color: colors.primary, fontWeight: '700' },
}));
