import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

type Props = ComponentProps<typeof Icon> & { label: string };

/**
 * An icon that says something no text beside it says (a lock, a marker, a state): read out as an
 * image with that name. Icons are otherwise hidden from assistive technology (PaperIcon.tsx).
 */
export function NamedIcon({ label, ...icon }: Props) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <Icon {...icon} />
    </View>
  );
}
