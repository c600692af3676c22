import { type ReactNode, useEffect } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useOverlayOwner } from './overlayOwner';
import { useOverlayHost } from './OverlayProvider';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** Wraps a page's or sheet's bottom button: message bars of that page or sheet rise above it. */
export function MessageBarClearance({ children, style }: Props) {
  const owner = useOverlayOwner();
  const { setClearance } = useOverlayHost();
  useEffect(() => () => setClearance(owner, 0), [owner, setClearance]);
  return (
    <View style={style} onLayout={(event) => setClearance(owner, event.nativeEvent.layout.height)}>
      {children}
    </View>
  );
}
