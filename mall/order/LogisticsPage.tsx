/*
 * Shows where one order's shipment is: a header with picture, state, company, tracking number and
 * phone, and below it a timeline. The order comes with the page's params, and a single request on
 * mount, built from its shipment, brings the tracking data. Until a good answer arrives the frame
 * has no body; after it, LogisticsBody draws from both the answer and the order. The values are
 * read through the reader helpers, since neither source is certain to have every field.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {Colors} from '../../frame/theme';
import {convertDate, utcDate} from '../../frame/util/dates';
import {call} from '../../frame/util/utils';
import type {BaseComponent} from '../../src/components/BaseComponent';
import {ImageLoad} from '../../src/components/ImageLoad';
import {getLogisticsInfo} from '../MallServices';
import {promised} from '../../frame/net/serviceHelpers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {ServiceFrame} from './ServiceFrame';
import {list, num, record, text} from '../../frame/util/readers';
import {logisticsLabel, type LogisticsInfo, type MallOrder, type Shipment, type Trace} from './orderLogic';

const RED = Colors._F34;

/**
 * The red style stands last in each array, so it overrides the colour of the base style when `red`
 * is true.
 */
function TimeCell({date, time, red}: {date: string; time: string; red: boolean}): React.JSX.Element {
  return (
    <View style={styles.timeCell}>
      <Text style={[styles.date, red && styles.red]}>{date}</Text>
      <Text style={[styles.time, red && styles.red]}>{time}</Text>
    </View>
  );
}

/**
 * `itemId` is the row's position in the list, and position 0 is taken as the newest, so the traces
 * are expected newest first. That row alone gets red text and the larger dot; rows 1, 2 and so on
 * stay grey.
 */
export function TraceRow({item, itemId}: {item: Trace; itemId: number}): React.JSX.Element {
  const newest = itemId === 0;
  return (
    <View style={styles.traceRow} testID={`view_trace_${itemId}`}>
      <TimeCell date={convertDate(text(item.accept_time), 'MM/DD')} time={convertDate(text(item.accept_time), 'hh:mm')} red={newest} />
      <View style={styles.line}>
        <View style={styles.rail} />
        <View style={newest ? styles.bigDot : styles.dot} />
      </View>
      <Text style={[styles.station, newest && styles.red]}>{text(item.accept_station)}</Text>
    </View>
  );
}

/**
 * Takes the company from the order's shipment but the state, tracking number and phone from the
 * tracking answer.
 */
function LogisticsBody({info, order}: {info: LogisticsInfo; order: MallOrder}): React.JSX.Element {
  // The caption shows how many entries this list has, and the picture is the first entry's image;
  // with an empty list no image is drawn.
  const items = list(order.order_items);
  const phone = text(info.phone);
  // The state is compared as text, so a number 0 and a string "0" choose the same branch. That
  // branch ignores the traces and draws one row with the order's creation time and the
  // order_success text; any other state draws a row per trace. The index can serve as key because
  // the rows hold no state of their own.
  return (
    <>
      <View style={styles.header}>
        <View style={styles.picture}>
          {items.length > 0 ? <ImageLoad source={{uri: text(record<{image: unknown}>(items[0]).image)}} style={styles.image} /> : null}
          <View style={styles.caption}>
            <Text style={styles.captionText}>{`${items.length}${t('pieces')}${t('malls')}`}</Text>
          </View>
        </View>
        <View style={styles.facts}>
          <Text style={styles.state}>{logisticsLabel(info.state)}</Text>
          <Text style={styles.fact}>{`${t('logistics_company')}：${text(record<Shipment>(order.shipments).shipping_company)}`}</Text>
          <Text style={styles.fact}>{`${t('tracking_no')}：${text(info.shipping_number)}`}</Text>
          <TouchableOpacity testID="btn_logistics_phone" onPress={() => call(phone)}>
            <Text style={styles.fact}>
              {`${t('official_phone')}：`}
              <Text style={styles.blue}>{phone}</Text>
            </Text>
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.timeline}>
        {text(info.state) === '0' ? (
          <View style={styles.placeholderRow}>
            <TimeCell
              date={utcDate(num(order.created_at), 'MM/DD')}
              time={utcDate(num(order.created_at), 'hh:mm')}
              red={false}
            />
            <View style={styles.longLine}>
              <View style={styles.rail} />
              <View style={[styles.dot, styles.footDot]} />
            </View>
            <Text style={[styles.station, styles.red]}>{t('order_success')}</Text>
          </View>
        ) : (
          list(info.traces).map((trace, index) => <TraceRow key={index} item={record<Trace>(trace)} itemId={index} />)
        )}
      </View>
    </>
  );
}

/** Shipment tracking of one order. */
export function LogisticsPage({params}: {params?: SceneParamMap['LogisticsPage']}): React.JSX.Element {
  // Without params this still reads as a record, so the field reads below find missing values
  // instead of throwing.
  const order = record<MallOrder>(params?.orderItem) as MallOrder;
  // Stays null until a good answer, and the body is drawn only once it is set.
  const [info, setInfo] = useState<LogisticsInfo | null>(null);
  // Handed to ServiceFrame, so that the effect can open and close the frame from outside its
  // render.
  const base = useRef<BaseComponent>(null);

  const scope = useRequestScope();

  // Runs once for each mount; a later change of params would not ask again. The ref is already
  // attached here, as React sets refs before it runs effects.
  useEffect(() => {
    base.current?.open();
    const ship = record<Shipment>(order.shipments);
    // text() turns each missing field into a string, so the request goes out with all three keys
    // even for an order without a shipment.
    const query = {shipping_number: text(ship.shipping_number), express_code: text(ship.express_code), order_number: text(order.order_number)};
    // The service reports through two callbacks; promised() turns them into one answer with an
    // `ok` flag, the form that scope.latest and the check below work with.
    scope.latest('trace', () => promised<LogisticsInfo>((ok, fail) => getLogisticsInfo<LogisticsInfo>(query, ok, fail))).then(answer => {
      // Closing the frame's opened state and showing the data go together, and both are skipped
      // for an overtaken or failed answer.
      if (answer !== OVERTAKEN && answer.ok) {
        base.current?.close();
        setInfo(record<LogisticsInfo>(answer.value));
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ServiceFrame
      base={base}
      title={t('logistics_info')}
      testID="page_logistics"
      endSpace={70}
      service={{text: t('online_service'), testID: 'btn_online_service'}}
      serviceAlign="center"
      serviceStyle={styles.service}>
      {info ? <LogisticsBody info={info} order={order} /> : null}
    </ServiceFrame>
  );
}

/**
 * The rail fills its column from top to bottom and trace rows have no vertical gap, so the rails
 * of neighbouring rows join into one line; a margin between rows would break it. The newest dot is
 * 14 wide with a border of 3 on each side, which leaves a red centre of 8, the size of the plain
 * dot. In the single 120-high row everything sits at the bottom, with the rail running up above
 * the dot.
 */
const styles = StyleSheet.create({
  header: {flexDirection: 'row', backgroundColor: Colors.white, padding: 14},
  picture: {width: 80, height: 80, backgroundColor: Colors._EEE, overflow: 'hidden'},
  image: {width: 80, height: 80},
  caption: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center'},
  captionText: {fontSize: 11, color: Colors.white, textAlign: 'center'},
  facts: {flex: 1, marginLeft: 14, justifyContent: 'space-between'},
  state: {fontSize: 15, color: RED},
  fact: {fontSize: 13, color: Colors._666},
  blue: {color: '#4990E2'},
  timeline: {marginTop: 8, backgroundColor: Colors.white, paddingVertical: 10},
  traceRow: {height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14},
  placeholderRow: {height: 120, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 14, paddingBottom: 10},
  timeCell: {width: 50, alignItems: 'flex-end'},
  date: {fontSize: 14, color: Colors._333},
  time: {fontSize: 11, color: Colors._AAA, marginTop: 3},
  red: {color: RED},
  line: {width: 30, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
  longLine: {width: 30, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end'},
  rail: {position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: Colors._CCC},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: Colors._CCC},
  footDot: {marginBottom: 4},
  bigDot: {width: 14, height: 14, borderRadius: 7, backgroundColor: RED, borderWidth: 3, borderColor: '#F8C9C9'},
  station: {flex: 1, fontSize: 13, color: Colors._888, lineHeight: 18},
  service: {height: 34, paddingHorizontal: 40},
});

export default LogisticsPage;
