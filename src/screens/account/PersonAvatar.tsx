// The round person glyph over the customer's name, on the profile and the account screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shell/theme';

const AVATAR_SIZE = 88;

export function PersonAvatar({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.avatar, style]}>
      <Ionicons name="person" size={44} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
