// The round person glyph over the customer's name, on the profile and the account screen.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useTheme } from '@/shell/useTheme';
import { Icon } from '@/ui/Icon';

const AVATAR_SIZE = 88;

export function PersonAvatar({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.avatar, style]}>
      <Icon name="person" size={44} color={colors.primary} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
