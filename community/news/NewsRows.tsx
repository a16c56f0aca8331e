/*
 * Draws a news article as a tappable row and opens its web page on a tap. The two layouts follow
 * the same path: fields are read through the reader helpers for drawing, while the item itself
 * goes on to `openNews`. `NewsTypeRow` chooses the layout for a type list; the plain row is also
 * exported on its own. Both layouts build the same testID from the article's id, so a row is found
 * the same way whichever one was drawn.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router} from '../../frame/navigation/Router';
import type {NewsItem} from '../../frame/net/types';
import {Colors} from '../../frame/theme';
import {convertDate, MM_DD} from '../../frame/util/dates';
import {FontSize} from '../../frame/util/fontSize';
import {flag, num, record, text} from '../../frame/util/readers';
import ImageLoad from '../../src/components/ImageLoad';
import {ReadCount} from '../../src/components/ReadCount';
import {newsPageBody, newsPageUrl} from './newsPaging';

/**
 * Address and body are both built from the same item: one with id 8 opens `news/8`, and the body
 * carries the item itself as `info`.
 */
export function openNews(item: NewsItem): void {
  router.toWebPage(newsPageUrl(item), newsPageBody(item));
}

/** A pinned article: the large picture with its title on a dark band. */
function ToppedRow({item}: {item: NewsItem}): React.JSX.Element {
  const news = record<NewsItem>(item);
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      onPress={() => openNews(item)}
      testID={`btn_news_row_${text(news.id)}`}>
      <ImageLoad source={{uri: text(news.image)}} style={styles.bigImage} resizeMode="cover" />
      <View style={styles.band}>
        <Text style={[styles.bandTitle, {fontSize: FontSize.h15}]} numberOfLines={1}>
          {text(news.title)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** An ordinary article: title, read count and date on the left, thumbnail on the right. */
export function PlainNewsRow({
  item,
  bold = true,
}: {
  item: NewsItem;
  /**
   * Left out, it means bold; a caller has to pass false to get the normal weight.
   */
  bold?: boolean;
}): React.JSX.Element {
  const news = record<NewsItem>(item);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => openNews(item)}
      testID={`btn_news_row_${text(news.id)}`}>
      <View style={styles.text}>
        <Text
          style={[styles.title, {fontSize: FontSize.h16}, bold ? styles.bold : null]}
          numberOfLines={2}>
          {text(news.title)}
        </Text>
        <View style={styles.metaRow}>
          <ReadCount read={num(news.total_views)} />
          <Text style={styles.meta}>{convertDate(text(news.date), MM_DD)}</Text>
        </View>
      </View>
      <ImageLoad source={{uri: text(news.image_thumb)}} style={styles.thumb} resizeMode="cover" />
    </TouchableOpacity>
  );
}

/** A row of a type list: its own `top` flag picks the layout, wherever it stands. */
export function NewsTypeRow({item}: {item: NewsItem}): React.JSX.Element {
  // The list doesn't tell the row that it was pinned, so a record put first whose flag reads as
  // false still gets the plain layout.
  return flag(record<NewsItem>(item).top) ? <ToppedRow item={item} /> : <PlainNewsRow item={item} />;
}

/**
 * `band` is positioned absolutely, so it lies over the picture's lower edge and adds no height.
 * `text` has the thumbnail's height, 75, as its minimum: with `space-between` the title starts
 * level with the picture's top and the meta line ends at its bottom. Change the two heights
 * together.
 */
const styles = StyleSheet.create({
  bigImage: {width: '100%', height: 228, backgroundColor: Colors._EEE},
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 17,
    paddingVertical: 9,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  bandTitle: {color: Colors.white, fontWeight: 'bold'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 17,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._CCC,
  },
  text: {flex: 1, minHeight: 75, marginRight: 14, justifyContent: 'space-between'},
  title: {color: Colors._333, lineHeight: 22},
  bold: {fontWeight: 'bold'},
  metaRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  meta: {fontSize: 12, color: Colors._AAA},
  thumb: {width: 123, height: 75, borderRadius: 3},
});
