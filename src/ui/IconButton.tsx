// A button drawn as a glyph alone: what it does is said only by its label, for screen readers.
import { Pressable, type PressableProps } from 'react-native';

import type { IconName } from './icons';
import { Icon } from './Icon';

type IconButtonProps = {
  icon: IconName;
  size: number;
  color: string;
  label: string;
  onPress: () => void;
  /** Said while the work the button started runs. */
  busy?: boolean;
  hitSlop?: number;
  style?: PressableProps['style'];
};

export function IconButton({ icon, size, color, label, onPress, busy, hitSlop, style }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy === undefined ? undefined : { busy }}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}
