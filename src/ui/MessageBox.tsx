// The error and success boxes of the sign-in screens: glyph and message on a tint, with a bar
// along the leading edge.
import { Text, View } from 'react-native';

import { swapsLeftAndRight } from '@/i18n';
import { fontSizes } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { Icon } from './Icon';

export function MessageBox({ kind, message }: { kind: 'error' | 'success'; message: string }) {
  const styles = useStyles();
  const { colors, tones } = useTheme();
  if (message === '') return null;
  const color = kind === 'error' ? colors.error : colors.success;
  // On a right-to-left page the leading edge is the right one.
  const bar = swapsLeftAndRight() ? [styles.barAtRight, { borderRightColor: color }] : { borderLeftColor: color };
  return (
    <View
      accessible
      role={kind === 'error' ? 'alert' : 'status'}
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: kind === 'error' ? tones.errorBackground : tones.successBackground }, bar]}
    >
      <Icon name={kind === 'error' ? 'alert-circle' : 'checkmark-circle'} size={20} color={color} />
      <Text style={[styles.text, { color }]}>{message}</Text>
    </View>
  );
}

const useStyles = themedStyles(() => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderLeftWidth: 4,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  barAtRight: { borderLeftWidth: 0, borderRightWidth: 4 },
  text: { flex: 1, fontSize: fontSizes.body, lineHeight: 19 },
}));
