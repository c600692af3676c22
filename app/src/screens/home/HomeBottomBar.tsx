/*
 * Draws a row of four icon buttons from one list and pushes a route when any but the first is
 * pressed. The component takes no props, so a new state of the page above it does not redraw it.
 * Which item is selected is written in the list and does not follow the current route.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { useAppTheme } from '@/theme/useAppTheme';

/** Four icon items without labels; "Home" stays the selected one. */
export const HomeBottomBar = memo(function HomeBottomBar() {
  const router = useRouter();
  const { colors } = useAppTheme();
  // Labels must stay unique, as each one is both the React key and the spoken name. Items without
  // `selected` hold undefined there, which the strict comparison below turns into a plain false.
  const items = [
    { label: 'Home', icon: 'home', onPress: () => undefined, selected: true },
    {
      label: 'Travel Games',
      icon: 'gamepad-variant-outline',
      onPress: () => void router.push('/travel_game_organisers'),
    },
    { label: 'Leave note', icon: 'note-edit-outline', onPress: () => void router.push('/add_note') },
    {
      label: 'Scan note',
      icon: 'line-scan',
      // NoteNavigator pushes the same route with the same argument, so a change here belongs there
      // too.
      onPress: () => void router.push('/scan_note', ScanLocationNotesType.public),
    },
  ];
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map((item) => (
        <IconButton
          key={item.label}
          icon={item.icon}
          size={24}
          // The selected item wears the theme's active indicator, as Paper's navigation bar does.
          iconColor={item.selected ? colors.onSecondaryContainer : AppColors.grey}
          containerColor={item.selected ? colors.secondaryContainer : undefined}
          style={[styles.item, item.selected && styles.indicator]}
          accessibilityLabel={item.label}
          accessibilityRole="tab"
          aria-selected={item.selected === true}
          onPress={item.onPress}
        />
      ))}
    </View>
  );
});

/**
 * The indicator's radius is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  // The bar spaces its items itself, and all four fit at 200 % zoom on a narrow phone.
  item: { marginHorizontal: 0 },
  indicator: { width: 64, height: 32, borderRadius: 16 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: AppColors.white,
    paddingVertical: 4,
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px -2px 8px rgba(0,0,0,0.10)' },
    }),
  },
});
