/*
 * Shows the current choice in a pressable box and lists the alternatives in a Paper menu anchored
 * to it. The choice itself belongs to the parent: a tap on an item closes the menu and reports the
 * item through `onChange`, and the box changes only when a new `selected` comes back. Local state
 * covers just the menu's visibility, whether it has ever been opened, and the measured width that
 * the box and menu share.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, Menu, ThemeProvider } from 'react-native-paper';

import type { DropDownItem } from '@/components/DropDownItem';
import { AppTheme, useMotionTheme } from '@/theme/AppTheme';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = {
  /**
   * Each `value` doubles as the React key of its menu entry, so values must be unique within the
   * list; labels may repeat.
   */
  items: DropDownItem[];
  selected: DropDownItem | null;
  onChange: (item: DropDownItem) => void;
  outlineColor?: string;
  fillColor?: string;
  hintText?: string;
  testID?: string;
};

/** A rounded box that opens a menu of items as wide as itself. */
export function PWDropDownButton({
  items,
  selected,
  onChange,
  outlineColor = AppColors.grey300,
  fillColor = AppColors.white,
  hintText,
  testID,
}: Props) {
  // Memoised with no dependencies so that re-renders pass the same base theme object on instead of
  // building a new one each time.
  const theme = useMotionTheme(useMemo(() => AppTheme.getTheme(), []));
  const [open, setOpen] = useState(false);
  // Set on the first press and never reset, unlike `open`, so the menu stays mounted after it
  // closes.
  const [opened, setOpened] = useState(false);
  // Stays 0 until the first layout, and the width styles below are applied only above 0; otherwise
  // the menu could be drawn with no width.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Reports the item even when it is the one already selected, so `onChange` must tolerate a
  // repeat.
  const choose = (item: DropDownItem) => {
    setOpen(false);
    onChange(item);
  };

  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={selected ? selected.label : hintText}
      accessibilityState={{ expanded: open }}
      onPress={() => {
        // React batches these two updates into one render, so on the first press the menu mounts
        // already visible rather than hidden.
        setOpened(true);
        setOpen(true);
      }}
      style={[styles.box, { borderColor: outlineColor, backgroundColor: fillColor }]}
    >
      <Text numberOfLines={1} style={[styles.text, selected ? styles.selected : styles.hint]}>
        {selected ? selected.label : (hintText ?? '')}
      </Text>
      <Icon source="menu-down" size={24} color={AppColors.grey} />
    </Pressable>
  );

  return (
    <ThemeProvider theme={theme}>
      <View onLayout={onLayout}>
        {/* The menu moves the focus to its anchor whenever it hides, also when first mounted
            hidden, which would ring the box on every page; so it only exists once opened. */}
        {opened ? (
          <Menu
            visible={open}
            onDismiss={() => setOpen(false)}
            elevation={5}
            anchorPosition="bottom"
            contentStyle={[styles.menu, width > 0 && { width }]}
            style={width > 0 ? { width } : undefined}
            anchor={anchor}
          >
            {/* Paper names its items menu items but gives their list no menu role. */}
            <View accessibilityRole="menu">
              {items.map((item) => (
                <Menu.Item
                  key={item.value}
                  title={item.label}
                  onPress={() => choose(item)}
                  titleStyle={styles.itemText}
                  style={width > 0 ? { maxWidth: width, width } : undefined}
                />
              ))}
            </View>
          </Menu>
        ) : (
          anchor
        )}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 30,
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 44,
  },
  text: { flex: 1, fontFamily: Fonts.poppins, fontSize: 12 },
  hint: { color: AppColors.greyInk },
  selected: { color: AppColors.black },
  menu: { backgroundColor: AppColors.white },
  itemText: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black },
});
