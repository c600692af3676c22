import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useOverlays } from '@/components/overlays/OverlayProvider';
import { commonTexts } from '@/resources/commonTexts';
import { Fonts } from '@/theme/fonts';
import type { Spot } from '@/utils/compass';
import { LauncherUtils } from '@/utils/LauncherUtils';
import { placeInMapsAddress } from '@/utils/mapAddress';

type Props = {
  place: Spot;
  /** The place's name, shown on the map where the map can show it. */
  name: string;
  /** The label's colour; the theme's by default. */
  color?: string;
};

/** Shows the place in the traveller's map app (a map site on the web); nothing of their own position goes with it. */
export function OpenInMapsButton({ place, name, color }: Props) {
  const { showSnackBar } = useOverlays();
  const open = async () => {
    if (!(await LauncherUtils.openMap(placeInMapsAddress(place, name)))) showSnackBar(commonTexts.noMapApp);
  };
  return (
    <Button
      icon="map-marker-outline"
      compact
      textColor={color}
      labelStyle={styles.label}
      style={styles.button}
      onPress={() => void open()}
      accessibilityLabel={commonTexts.openInMaps}
    >
      {commonTexts.openInMaps}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  label: { fontFamily: Fonts.poppinsBold, fontSize: 13 },
});
