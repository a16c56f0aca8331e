/*
 * Draws a static notice page: a title bar above a scrolling column with one block of text and two
 * pictures, each under its own heading. It sends no requests and keeps no state. Texts and
 * pictures are looked up during drawing, the pictures by the global language, and nothing here
 * subscribes to that value, so a change shows only at the next draw.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {Colors, Images, languageImage} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';

function Heading({text}: {text: string}): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <Image source={Images.ticket_security2} style={styles.headingIcon} resizeMode="contain" />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/** The purchase notice: the rules and the steps of buying each kind of ticket. */
export function BuyKnowPage(): React.JSX.Element {
  // The hook redraws the page when the window changes size, which keeps the pictures fitted after
  // a rotation.
  const {width} = useWindowDimensions();
  // In a 390-wide window the picture is 330 wide, inside a column of 390 - 2 × 17 = 356. The lower
  // bound of 0 prevents a negative width in windows narrower than 60. The height is fixed, so
  // "contain" scales the image into the box without cropping.
  const picture = {width: Math.max(0, width - 60), height: 250};
  return (
    <View style={styles.page} testID="page_ticket_notice">
      <NavigationBar toolbarStyle={styles.bar} title={t('buy_ticket')} leftBtnIcon={Images.sign_return} leftImageStyle={styles.back} />
      <ScrollView contentContainerStyle={styles.content}>
        <Heading text={t('ticket_prompt')} />
        <Text style={styles.notice}>{t('order_known')}</Text>
        <View style={styles.gap} />
        <Heading text={t('e_ticket_buy')} />
        <Image source={languageImage('e_ticket_buy_zh', 'e_ticket_buy_en', globals.language)} style={[styles.picture, picture]} resizeMode="contain" />
        <View style={styles.gap} />
        <Heading text={t('entity_ticket_buy')} />
        <Image
          source={languageImage('entity_ticket_buy_zh', 'entity_ticket_buy_en', globals.language)}
          style={[styles.picture, picture]}
          resizeMode="contain"
        />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Created when the module loads, before any component draws, so the functions above can refer to
 * it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  content: {paddingHorizontal: 17, paddingTop: 16},
  heading: {flexDirection: 'row', alignItems: 'center', marginBottom: 12},
  headingIcon: {width: 16, height: 16, marginRight: 8},
  headingText: {fontSize: 16, color: Colors._333, fontWeight: '600'},
  notice: {fontSize: 14, lineHeight: 22, color: Colors._666, textAlign: 'justify'},
  gap: {height: 37},
  picture: {alignSelf: 'center'},
  end: {height: 40},
});

export default BuyKnowPage;
