// The facts of a detail as framed tiles, two to a line (one on a narrow phone); a fact with no
// value shows "-".
import { View, type StyleProp, type TextStyle } from 'react-native';

import { cardFrame, spacing, WRAP_TILE } from '@/shell/theme';
import { themedStyles, textRoom } from '@/shell/useTheme';

import { LabelValueTile } from './LabelValue';

type Props = {
  /** Label and value of each tile, in order; labels are the keys. */
  facts: [string, string | null][];
  rowGap: 'sm' | 'md';
  labelStyle?: StyleProp<TextStyle>;
};

export function FactTileGrid({ facts, rowGap, labelStyle }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.grid, rowGap === 'sm' ? styles.gapSmall : styles.gapMedium]}>
      {facts.map(([label, value]) => (
        <LabelValueTile key={label} label={label} value={value ?? '-'} style={styles.tile} labelStyle={labelStyle} />
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  gapSmall: { rowGap: spacing.sm },
  gapMedium: { rowGap: spacing.md },
  // A half-width frame: the tile's own flex would put all on one line. On a narrow phone one to a
  // line, so that no value is broken inside a word.
  tile: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: '48.5%',
    minWidth: textRoom(WRAP_TILE),
    ...cardFrame(colors),
    padding: spacing.md,
  },
}));
