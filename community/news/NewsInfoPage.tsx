/*
 * Shows one news article with title, date, source and Markdown text, and offers to share it. An
 * article passed in the parameters is used as it is; otherwise the effect fetches one by id and
 * stores it in info, on which both the body and the share button depend. Requests go through a
 * request scope, so when the id changes only the newest answer counts.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {getNewsDetail} from '../../frame/net/NewsService';
import {promised} from '../../frame/net/serviceHelpers';
import type {NewsItem} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {convertDate} from '../../frame/util/dates';
import {isFilled, record, text} from '../../frame/util/readers';
import {newShare} from '../../frame/util/share';
import {MarkdownPlat} from '../../src/components/MarkdownPlat';
import {NavigationBar} from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';

/** The native article page: an article given whole, or fetched by its id. */
export function NewsInfoPage({params}: SceneProps<'NewsInfoPage'>): React.JSX.Element {
  const given = params?.newsInfo as NewsItem | undefined;
  // Turned into text so that a numeric id such as 9 and a missing one are handled alike; a missing
  // id becomes '' and means there is nothing to fetch.
  const newsId = text(params?.news_id);
  // A given article shows from the first render. Without one, info stays undefined and the body
  // empty until an answer comes.
  const [info, setInfo] = useState<NewsItem | undefined>(isFilled(given) ? given : undefined);

  const scope = useRequestScope();

  useEffect(() => {
    // A given article wins over an id: when both are passed, no request is sent.
    if (isFilled(given) || newsId === '') return;
    // A change of article overtakes the one still coming.
    scope
      .latest('detail', () => promised<NewsItem>((ok, fail) => getNewsDetail({info_id: newsId}, ok, fail)))
      .then(answer => {
        // Failed, empty and overtaken answers leave info as it was. If the id goes from 9 to 10
        // while 9 is pending, the late answer for 9 arrives as OVERTAKEN and is dropped.
        if (answer !== OVERTAKEN && answer.ok && isFilled(answer.value)) setInfo(answer.value);
      });
  }, [given, newsId, scope]);

  // Gives an object to read from even while info is undefined, so the field reads below need no
  // checks of their own.
  const news = record<NewsItem>(info);
  const share = () => {
    // The share button is in the bar before the article has come; a tap at that time does nothing.
    if (!info) return;
    // The second argument joins date and source on two lines, such as "2026-12-24" above "Tour
    // Desk". The empty catch ends a failed share silently instead of leaving an unhandled
    // rejection.
    newShare(
      text(news.title),
      `${text(news.date)}\n${text(news.source)}`,
      text(news.image_thumb),
      text(news.id),
    ).catch(() => {});
  };

  // The bar is drawn in each state, so the user can go back while the article is loading or when
  // it never comes. Fields are read through text, so a missing one shows as empty instead of
  // breaking the page.
  return (
    <View style={styles.page} testID="page_news_info">
      <NavigationBar
        toolbarStyle={styles.bar}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.backIcon}
        leftBtnPress={() => router.pop()}
        rightBtnIcon={Images.share}
        rightImageStyle={styles.shareIcon}
        rightBtnPress={share}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {info ? (
          <>
            <View style={styles.head}>
              <Text style={styles.title} numberOfLines={2} testID="txt_news_title">
                {text(news.title)}
              </Text>
              <View style={styles.metaRow}>
                <Text style={styles.meta} testID="txt_news_date">
                  {convertDate(text(news.date), 'YYYY-MM-DD')}
                </Text>
                <Text style={[styles.meta, styles.source]} testID="txt_news_source">
                  {`${t('from_place')} ${text(news.source)}`}
                </Text>
              </View>
            </View>
            <MarkdownPlat markdownStr={text(news.description)} />
            <View style={styles.end} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  bar: {backgroundColor: Colors._161},
  backIcon: {width: 11, height: 19, marginLeft: 17, resizeMode: 'contain'},
  shareIcon: {width: 18, height: 18, marginRight: 17, resizeMode: 'contain'},
  fill: {flex: 1},
  body: {paddingTop: 18},
  head: {paddingHorizontal: 17},
  title: {fontSize: 17, lineHeight: 25, fontWeight: 'bold', color: Colors._333},
  metaRow: {flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 16},
  meta: {fontSize: 12, color: Colors._AAA},
  source: {marginLeft: 14},
  end: {height: 50},
});

export default NewsInfoPage;
