import { StyleSheet, View } from 'react-native';

import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { CustomTabBarBackground, TabBarHeight } from '@/sections/home/CustomTabBarBackground';
import { HomeTabButton } from '@/sections/home/HomeTabButton';
import { Colors, HomeColors } from '@/constants/theme';

export type HomeTabBarProps = {
  onAdd: () => void;
  onMyPage: () => void;
};

const AddButtonSize = 65;

export function HomeTabBar({ onAdd, onMyPage }: HomeTabBarProps) {
  return (
    <View style={styles.bar}>
      <CustomTabBarBackground style={StyleSheet.absoluteFill} />
      <HomeTabButton title="Home" active icon={<IconOutline name="home" size={24} color={HomeColors.tabActive} />} />
      {/* One control for the round button and its label, so the label presses like "Home" and "My Page". */}
      <View style={styles.middle}>
        <TarvikPressable accessibilityRole="button" accessibilityLabel="Add Inventory" onPress={onAdd} style={styles.add}>
          <View style={styles.addButton}>
            <IconOutline name="plus" size={30} color={Colors.white} />
          </View>
          <TarvikText size="sm" style={styles.addLabel}>Add Inventory</TarvikText>
        </TarvikPressable>
      </View>
      <HomeTabButton
        title="My Page"
        onPress={onMyPage}
        icon={<IconOutline name="user" size={24} color={HomeColors.tabInactive} />}
      />
    </View>
  );
}

// The label's line sits level with the titles of the buttons beside it.
const LabelLift = 11;

const styles = StyleSheet.create({
  bar: { height: TabBarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center', alignSelf: 'stretch' },
  // As wide as the buttons beside it: the bar's empty middle on a wide screen presses nothing.
  add: { flex: 1, width: 100, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: LabelLift },
  addButton: {
    position: 'absolute',
    top: -AddButtonSize / 2 - 4,
    width: AddButtonSize,
    height: AddButtonSize,
    borderRadius: AddButtonSize / 2,
    backgroundColor: HomeColors.addButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { color: HomeColors.addLabel },
});
