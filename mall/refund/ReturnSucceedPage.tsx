/*
 * Shows one refund record, looked up by the refund number in the route params. The effect asks for
 * the record under the `record` key of the request scope, puts the answer into `info`, and the
 * body is drawn once that state holds something. Until then, and after a failed first load, the
 * frame stands alone with its title and service button. The loading state is driven through the
 * `base` ref, which the page hands to the frame.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {Colors} from '../../frame/theme';
import {utcDate} from '../../frame/util/dates';
import type {BaseComponent} from '../../src/components/BaseComponent';
import {getRefundInfo} from '../MallServices';
import {promised} from '../../frame/net/serviceHelpers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {OrderGoodsList} from '../order/OrderGoodsList';
import {money} from '../money';
import {ServiceFrame} from '../order/ServiceFrame';
import {toastFailure} from '../../frame/store/failure';
import {refundStatusText, type RefundRecord} from './refundLogic';
import {isFilled, list, num, record, text} from '../../frame/util/readers';

function DetailLine({label, value}: {label: string; value: string}): React.JSX.Element {
  return <Text style={styles.detail}>{`${label}${value}`}</Text>;
}

function RefundBody({info}: {info: RefundRecord}): React.JSX.Element {
  // The server record is loosely typed and `images` is optional, so it goes through `list` before
  // its length is read and its rows are mapped. With no pictures the whole row is left out, margin
  // included.
  const images = list(info.images);
  return (
    <>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>{refundStatusText(info.status, info.refund_type, t('refund_success'))}</Text>
      </View>
      {text(info.admin_memo) ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{text(info.admin_memo)}</Text>
        </View>
      ) : null}
      <View style={styles.amount}>
        <Text style={styles.text}>{`${t('refund_amount')}：`}</Text>
        <Text style={styles.red}>{`¥${money(info.refund_price)}`}</Text>
      </View>
      <View style={styles.goods}>
        <OrderGoodsList lists={info.refund_order_items} />
      </View>
      <View style={styles.block}>
        <DetailLine label={`${t('refund_type')}：`} value={text(info.refund_type)} />
        <DetailLine label={`${t('refund_amount')}：¥`} value={money(info.refund_price)} />
        <DetailLine
          label={`${t('application_time')}：`}
          value={utcDate(num(info.created_at), 'YYYY.MM.DD hh:mm')}
        />
        <DetailLine label={`${t('refund_num')}：`} value={text(info.refund_number)} />
        <DetailLine label={`${t('refund_reason')}：`} value={text(info.memo)} />
        {images.length > 0 ? (
          <View style={styles.pictures}>
            {images.map((image, index) => (
              <Image key={index} testID={`img_refund_proof_${index}`} source={{uri: text(record(image).image_url)}} style={styles.picture} />
            ))}
          </View>
        ) : null}
      </View>
    </>
  );
}

/** One refund record with its state, amount, items and proof. */
export function ReturnSucceedPage({params}: {params?: SceneParamMap['ReturnSucceedPage']}): React.JSX.Element {
  const refundNumber = text(params?.refund_number);
  // The empty record stands for "not loaded"; `isFilled` below tells it from a real answer, so no
  // separate loaded flag has to be kept in step.
  const [info, setInfo] = useState<RefundRecord>({});
  const base = useRef<BaseComponent>(null);
  const scope = useRequestScope();

  useEffect(() => {
    // Without a refund number nothing is requested and the loading state is never opened, so the
    // page keeps its empty frame.
    if (refundNumber === '') {
      return;
    }
    base.current?.open();
    scope.latest('record', () => promised<RefundRecord>((ok, fail) => getRefundInfo<RefundRecord>({refund_number: refundNumber}, ok, fail))).then(answer => {
      // An overtaken answer leaves before `close` and `setInfo`. If the number changes from A to B
      // while A is still loading, A's late reply neither ends the loading state opened for B nor
      // replaces B's record.
      if (answer === OVERTAKEN) {
        return;
      }
      // Closed ahead of the success check, so a failed request ends the loading state as well.
      base.current?.close();
      if (answer.ok) {
        setInfo(record<RefundRecord>(answer.value));
      } else {
        // A failure leaves `info` as it was: still empty on a first load, or holding the earlier
        // record when a later number fails.
        toastFailure(answer.text);
      }
    });
  }, [scope, refundNumber]);

  const loaded = isFilled(info);
  return (
    <ServiceFrame
      base={base}
      title={t('apply_returned')}
      testID="page_refund_record"
      endSpace={80}
      service={{text: t('contact_customer_service'), testID: 'btn_refund_service'}}
      serviceAlign="end"
      serviceStyle={styles.service}>
      {loaded ? <RefundBody info={info} /> : null}
    </ServiceFrame>
  );
}

const styles = StyleSheet.create({
  banner: {height: 46, backgroundColor: 'rgba(244,74,74,0.85)', justifyContent: 'center', paddingHorizontal: 16},
  bannerText: {fontSize: 16, color: Colors.white},
  note: {backgroundColor: Colors.white, padding: 12},
  noteText: {fontSize: 13, color: Colors._666, lineHeight: 18},
  amount: {height: 46, marginTop: 8, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  text: {fontSize: 14, color: Colors._333},
  red: {fontSize: 16, color: Colors._F34},
  goods: {marginTop: 8},
  block: {marginTop: 8, backgroundColor: Colors.white, padding: 12},
  detail: {fontSize: 13, color: Colors._666, marginBottom: 8},
  pictures: {flexDirection: 'row', marginTop: 4},
  picture: {width: 100, height: 100, marginRight: 10, backgroundColor: Colors._EEE},
  service: {height: 32, paddingHorizontal: 14},
});

export default ReturnSucceedPage;
