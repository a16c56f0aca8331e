/*
 * Draws the title row shared by the home sections, choosing the left mark and the link at the
 * right by which optional props are given.
 */
import React from 'react';
import {Image, Text, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Images} from '../../frame/theme';
import {HomeStyles} from './HomeStyles';

export interface SectionHeadProps {
  title: string;
  /**
   * Takes the place of the plain bar; the two are never drawn together.
   */
  icon?: ImageSourcePropType;
  /**
   * Without it the whole link is left out, not just made inactive.
   */
  onMore?: () => void;
  /**
   * Goes on the link, so it has no effect unless `onMore` is set.
   */
  moreTestID?: string;
}

/** A section's title row with its "More" link at the right. */
export function SectionHead({
  title,
  icon,
  onMore,
  moreTestID,
}: SectionHeadProps): React.JSX.Element {
  return (
    <View style={HomeStyles.sectionHead}>
      {icon ? (
        <Image source={icon} style={HomeStyles.sectionIcon} />
      ) : (
        <View style={HomeStyles.sectionMark} />
      )}
      <Text style={HomeStyles.sectionTitle} numberOfLines={1}>
        {title}
      </Text>
      {onMore ? (
        <TouchableOpacity
          style={HomeStyles.moreBtn}
          onPress={onMore}
          testID={moreTestID}
          accessibilityRole="button">
          <Text style={HomeStyles.moreText}>{t('more')}</Text>
          <Image source={Images.rightImg} style={HomeStyles.moreArrow} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default SectionHead;
