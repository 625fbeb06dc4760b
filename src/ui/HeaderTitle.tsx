// The title of a screen's top bar. It grows with the customer's text size only up to the cap, so
// the bar keeps its room for the controls beside it.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { TITLE_SCALE_CAP } from '@/shell/theme';
import { scaledSize } from '@/shell/useTheme';

type Props = { size: number; style?: StyleProp<TextStyle>; children: ReactNode };

export function HeaderTitle({ size, style, children }: Props) {
  return (
    <Text
      role="heading"
      maxFontSizeMultiplier={TITLE_SCALE_CAP}
      // The size comes after the sheet's own, which follows the text scale without a cap.
      style={[style, { fontSize: scaledSize(size, TITLE_SCALE_CAP) }]}
    >
      {children}
    </Text>
  );
}
