/*
 * Shows a round profile photo, or a drawn figure when there is none, with the name beside it on
 * one line.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { TarvikText } from '@/controls/text/TarvikText';
import { Colors, IllustrationColors, Spacing } from '@/constants/theme';

export type DefaultAvatarProps = {
  avatarUri?: string | null;
  name?: string;
};

/**
 * Sizes photo and drawing alike, so the name does not shift when one replaces the other. Half of
 * it, 20, is the photo's corner radius, which makes it a circle.
 */
const AvatarSize = 40;

function AvatarPicture() {
  return (
    <Svg width={AvatarSize} height={AvatarSize} viewBox="0 0 40 40" accessibilityLabel="Default avatar">
      <Circle cx={20} cy={20} r={20} fill={IllustrationColors.avatarBackground} />
      <Circle cx={20} cy={15} r={7} fill={IllustrationColors.avatarFigure} />
      <Path d="M7 33 C9 25 14 23 20 23 C26 23 31 25 33 33 A20 20 0 0 1 7 33 Z" fill={IllustrationColors.avatarFigure} />
    </Svg>
  );
}

export function DefaultAvatar({ avatarUri, name }: DefaultAvatarProps) {
  // null, undefined and an empty address all lead to the drawing, and a missing name leaves an
  // empty text.
  return (
    <View style={styles.row}>
      {avatarUri ? (
        <Image source={{ uri: avatarUri }} style={styles.photo} accessibilityLabel="Profile photo" />
      ) : (
        <AvatarPicture />
      )}
      <TarvikText size="title" bold numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name ?? ''}
      </TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.smPlus, flexShrink: 1 },
  photo: { width: AvatarSize, height: AvatarSize, borderRadius: AvatarSize / 2 },
  name: { color: Colors.white, maxWidth: 200 },
});
