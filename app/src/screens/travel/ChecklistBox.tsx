import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { webElementOf } from '@/components/webElement';
import { AppColors } from '@/theme/colors';

type Props = { name: string; checked: boolean; disabled: boolean; onToggle: () => void };

/**
 * A checklist item's box. On the web Space ticks it too, as it does a native check box: the web's
 * pressables answer only Enter for anything but a button.
 */
export function ChecklistBox({ name, checked, disabled, onToggle }: Props) {
  const box = useRef<View>(null);
  const latest = useRef({ disabled, onToggle });
  latest.current = { disabled, onToggle };
  useEffect(() => {
    const element = webElementOf(box.current);
    if (!element) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' || !(event.target instanceof Element) || event.target.getAttribute('role') !== 'checkbox') {
        return;
      }
      // Space would scroll the page otherwise.
      event.preventDefault();
      if (!event.repeat && !latest.current.disabled) latest.current.onToggle();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, []);
  return (
    <View ref={box}>
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        disabled={disabled}
        onPress={onToggle}
        color={AppColors.brand}
        accessibilityLabel={name}
        // The web reads the ticked state only from the ARIA attribute.
        aria-checked={checked}
      />
    </View>
  );
}
