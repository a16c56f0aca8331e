/*
 * Collects the type, amount, memo and proof pictures for the chosen items and sends them as one
 * refund application. A press on confirm runs a fixed chain: check the form, ask with the amount,
 * upload the pictures if there are some, post the request, announce the result and open the record
 * page. The chain runs under one key of the request scope, so a second press cannot start another
 * while it lasts. After a success the form stays locked. The memo and the pictures live in child
 * components and are fetched through their handles only when needed.
 */
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {showToast} from '../../frame/platform/toast';
import {Colors, Images} from '../../frame/theme';
import {BaseComponent} from '../../src/components/BaseComponent';
import {MallNavBar} from '../MallNavBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {getReturnType, postMallRefund} from '../MallServices';
import {OrderItemRow} from '../order/OrderGoodsList';
import type {OrderItem} from '../order/orderLogic';
import {ProofImagePicker, type ProofImagePickerHandle} from './ProofImagePicker';
import {uploadProofImages} from './proofUpload';
import {announceRefund} from './refundApplied';
import {toastFailure} from '../../frame/store/failure';
import {money} from '../money';
import {confirmed} from '../confirmed';
import {idOf, list, record, text} from '../../frame/util/readers';
import {buildRefundRequest, chooseType, prefillAmount, refundAmount, refundStop, type RefundTypeRow} from './refundLogic';

export const NO_AMOUNT_TEXT = '请填写退款金额';
export const BAD_AMOUNT_TEXT = '退款金额须为不小于0的数字，最多两位小数';
/**
 * Formats the limit with `money`, as the prefilled amount is, so the text names the figure the
 * field started with.
 */
export const aboveMaxText = (max: number): string => `退款金额不能超过¥${money(max)}`;

/**
 * The parent mounts this only while it is open, so the slide-in runs at each opening. The system
 * back request is ignored; the close button and the end of the session close it. Choosing a type
 * does not, so the user sees the mark move and can change it.
 */
function RefundTypePopup({
  types,
  onChoose,
  onClose,
}: {
  /**
   * Owned by the parent; the radio of each row follows its isSelect.
   */
  types: RefundTypeRow[];
  onChoose: (type: RefundTypeRow) => void;
  onClose: () => void;
}): React.JSX.Element {
  // Held in a ref so that redraws keep the same animated value. It drives opacity and offset
  // together: at 0.5 the panel is half opaque and 40 below its place.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Runs once per mount, since `rise` does not change.
    Animated.timing(rise, {toValue: 1, duration: 300, useNativeDriver: false}).start();
  }, [rise]);
  return (
    <AppModal transparent visible animationType="none" onRequestClose={() => undefined} onSessionEnd={onClose}>
      <View style={styles.backdrop}>
        <Animated.View
          testID="view_refund_types"
          style={[
            styles.panel,
            {opacity: rise, transform: [{translateY: rise.interpolate({inputRange: [0, 1], outputRange: [80, 0]})}]},
          ]}>
          <View style={styles.panelHeader}>
            <Text style={styles.panelTitle}>{t('select_type')}</Text>
          </View>
          <ScrollView style={styles.typeList} testID="scroll_refund_types">
            {types.map((type, index) => (
              <TouchableOpacity key={idOf(type) ?? `i${index}`} testID={`btn_refund_type_${text(type.id)}`} style={styles.typeRow} onPress={() => onChoose(type)}>
                <Text style={styles.text}>{text(type.name)}</Text>
                <Image source={type.isSelect ? Images.return_radio_selected : Images.return_radio} style={styles.radio} resizeMode="contain" />
              </TouchableOpacity>
            ))}
          </ScrollView>
          <TouchableOpacity testID="btn_refund_type_close" style={styles.closeBar} onPress={onClose}>
            <Text style={styles.closeText}>{t('type_close')}</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </AppModal>
  );
}

/**
 * Lets the page fetch the memo when it sends, so typing redraws the input alone and not the whole
 * form.
 */
interface MemoHandle {
  getMemo(): string;
}

const RefundMemoInput = forwardRef<MemoHandle>(function MemoInput(_props, ref) {
  // The ref serves getMemo and the state serves the controlled input; both take each typed text.
  const memo = useRef('');
  const [value, setValue] = useState('');
  useImperativeHandle(ref, () => ({getMemo: () => memo.current}));
  return (
    <View style={styles.inputRow}>
      <Text style={styles.text}>{`${t('refund_instruction')}：`}</Text>
      <TextInput
        testID="input_refund_memo"
        style={styles.input}
        value={value}
        placeholder={t('refund_explain')}
        placeholderTextColor={Colors._AAA}
        underlineColorAndroid="transparent"
        onChangeText={typed => {
          // Written directly, so getMemo is current even before the redraw.
          memo.current = typed;
          setValue(typed);
        }}
      />
    </View>
  );
});

/** The return, exchange or refund request for the chosen items. */
export function ReturnPage({params}: {params?: SceneParamMap['ReturnPage']}): React.JSX.Element {
  // Each row goes through `record`, so an entry of the wrong kind does not break the field reads
  // below.
  const items = list(params?.order_items).map(row => record<OrderItem>(row) as OrderItem);
  const orderNumber = params?.order_number ?? '';
  const [types, setTypes] = useState<RefundTypeRow[]>([]);
  // A copy of the chosen row, null until a choice is made; the marks in `types` are kept
  // separately for the popup.
  const [chosen, setChosen] = useState<RefundTypeRow | null>(null);
  // The value of the chosen items: the prefill and the most that can be asked back.
  const [maxAmount] = useState(() => prefillAmount(items));
  // Kept as typed text, so a half-finished entry such as "12." stays in the field. It becomes a
  // number only through refundAmount.
  const [amount, setAmount] = useState<string>(() => money(maxAmount));
  const [typeShow, setTypeShow] = useState(false);
  // Handle to the page's waiting overlay, opened in `apply` and closed once an upload fails or the
  // server has answered.
  const base = useRef<BaseComponent>(null);
  const memo = useRef<MemoHandle>(null);
  const proof = useRef<ProofImagePickerHandle>(null);

  const scope = useRequestScope();

  useEffect(() => {
    // getReturnType takes the two callbacks directly, so it can be handed over as it is.
    scope.latest('types', () => promised<unknown>(getReturnType)).then(answer => {
      // An overtaken answer is dropped whole: no list and no toast.
      if (answer === OVERTAKEN) {
        return;
      }
      if (answer.ok) {
        // The rows are copied with isSelect false, so the popup opens with nothing marked whatever
        // the answer contained.
        setTypes(list<RefundTypeRow>(answer.value).map(type => ({...record<RefundTypeRow>(type), isSelect: false}) as RefundTypeRow));
      } else {
        toastFailure(answer.text);
      }
    });
  }, [scope]);

  // Updates both places that show the choice: the marks in the popup's list and the row behind the
  // page's type line.
  const choose = (type: RefundTypeRow): void => {
    setTypes(chooseType(types, type.id));
    setChosen({...type, isSelect: true});
  };

  // Once the server took the application it is never sent again, also when the user comes
  // back to this form from the record page.
  const [sent, setSent] = useState(false);
  // Changes at once, whereas `sent` is seen only after a render; a press in between still has to
  // be stopped.
  const sentRef = useRef(false);

  // Takes the upload replies, or an empty list without pictures. Amount and type are those of the
  // render in which confirm was pressed, so they agree with the question; the memo is read now,
  // through its handle.
  const postRefundReq = async (images: unknown[]): Promise<void> => {
    // refundStop has already refused a missing type; this check also lets chosen.id and
    // chosen.name be read as present.
    if (!chosen) {
      return;
    }
    const body = buildRefundRequest({
      amount: refundAmount(amount),
      type: {id: chosen.id, name: chosen.name},
      // Only items with a readable id can be named; the ids go as the server gave them.
      itemIds: items.filter(item => idOf(item) !== undefined).map(item => item.id),
      memo: memo.current?.getMemo(),
      images,
      orderNumber,
    });
    const answer = await promised((ok, fail) => postMallRefund(body, ok, fail));
    // Closed before the outcome is looked at, so neither branch leaves the overlay over the form.
    base.current?.close();
    // `sent` stays false here, so the user can correct the form and press again.
    if (!answer.ok) {
      toastFailure(answer.text);
      return;
    }
    // Set before the announcement and the page change, so the lock already holds when the user
    // returns.
    sentRef.current = true;
    setSent(true);
    // One text form goes to both the announcement and the record page. The announced item ids are
    // also texts, while the request carries them as received.
    const refundNumber = text(record(answer.value).refund_number);
    // The choice and the order beneath now show these items as under way.
    announceRefund({
      order_number: text(orderNumber),
      item_ids: items.map(item => idOf(item)).filter((id): id is string => id !== undefined),
      refund_number: refundNumber,
    });
    // Comes after the announcement, so the pages beneath have been told before this one is
    // covered.
    router.toReturnSucceedPage(refundNumber);
  };

  // Asked with the amount; only its buttons close it, so the press always ends.
  const apply = async (): Promise<void> => {
    // Shows the parsed amount rather than the typed text, which is the same value the request
    // carries. A no ends the press with nothing uploaded or sent.
    if (!(await confirmed('退款金额', `¥${money(refundAmount(amount))}`))) {
      return;
    }
    // Read after the yes; a missing handle counts as no pictures.
    const images = proof.current?.getImages() ?? [];
    // Opened before the upload so that it covers both the upload and the request.
    base.current?.open();
    // Without pictures the upload is skipped and the request goes straight out.
    if (images.length === 0) {
      return postRefundReq([]);
    }
    // A failed upload has told its toast; the overlay goes so the form can be used again.
    const replies = await new Promise<unknown[] | null>(resolve => uploadProofImages(images, resolve, () => resolve(null)));
    // null stands for a failed upload, which keeps it apart from a list of replies. Nothing is
    // posted in that case.
    if (replies === null) {
      base.current?.close();
      return;
    }
    // Returned so that the application's promise lasts until the server has answered.
    return postRefundReq(replies);
  };

  // One application per press, from the question to the server's answer; a refusal ends it at once.
  const upload = (): void => {
    // The 'apply' key is the one `busy` asks about below, so the two have to stay the same.
    scope.once(() => {
      // Reached when the user comes back after a success; returning undefined ends the press
      // without a message.
      if (sentRef.current) {
        return undefined;
      }
      // Gives one reason or none, so a form with several gaps shows a single toast. The typed text
      // goes in unparsed, which lets an empty field be told from an unreadable one.
      const stop = refundStop(chosen ?? undefined, amount, maxAmount);
      const refusal =
        stop === 'no_type'
          ? t('ple_select_refund_type')
          : stop === 'no_amount'
            ? NO_AMOUNT_TEXT
            : stop === 'bad_amount'
              ? BAD_AMOUNT_TEXT
              : stop === 'above_max'
                ? aboveMaxText(maxAmount)
                : null;
      // Refused before the question, so the user is not asked to confirm an amount that cannot be
      // sent.
      if (refusal !== null) {
        showToast(refusal);
        return undefined;
      }
      // The promise has to be returned: it keeps the key busy through the question, the upload and
      // the request.
      return apply();
    }, 'apply');
  };
  // Used for the button's look and its accessibility state; repeated presses are held off by
  // scope.once itself.
  const busy = scope.busy('apply');

  return (
    <BaseComponent ref={base}>
      <MallNavBar title={t('apply_returned')} />
      <ScrollView style={styles.flex} testID="page_return">
        {items.map((item, index) => (
          <View key={idOf(item) ?? `i${index}`} style={styles.goods}>
            <OrderItemRow testID={`btn_refund_goods_${index}`} item={item} />
          </View>
        ))}
        <TouchableOpacity testID="btn_refund_type" style={styles.typeLine} onPress={() => setTypeShow(true)}>
          <Text style={styles.text}>{t('application_type')}</Text>
          <View style={styles.typeValue}>
            <Text style={chosen ? styles.text : styles.grey}>{chosen ? text(chosen.name) : t('buy_ple_choice')}</Text>
            <Image source={Images.is} style={styles.arrow} resizeMode="contain" />
          </View>
        </TouchableOpacity>
        <View style={styles.inputRow}>
          <Text style={styles.text}>{`${t('refund_amount')}：`}</Text>
          <TextInput
            testID="input_refund_amount"
            style={styles.input}
            value={amount}
            keyboardType="decimal-pad"
            placeholder={t('refund_price')}
            placeholderTextColor={Colors._AAA}
            underlineColorAndroid="transparent"
            onChangeText={setAmount}
          />
        </View>
        <RefundMemoInput ref={memo} />
        <ProofImagePicker ref={proof} />
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity
          testID="btn_refund_confirm"
          style={[styles.confirm, (busy || sent) && styles.confirmOff]}
          accessibilityState={{busy, disabled: sent}}
          onPress={upload}>
          <Text style={styles.confirmText}>{t('confirm')}</Text>
        </TouchableOpacity>
      </View>
      {typeShow ? <RefundTypePopup types={types} onChoose={choose} onClose={() => setTypeShow(false)} /> : null}
    </BaseComponent>
  );
}

/**
 * The popup panel is 280 high with a 50 header and a 50 close bar, which leaves 180 for the types.
 * At 50 a row that shows three and a part of the fourth, and the rest scrolls. The page's spacer
 * of 80 keeps the last field clear of the 50 high bar lying over it.
 */
const styles = StyleSheet.create({
  flex: {flex: 1},
  typeList: {flex: 1, overflow: 'hidden'},
  goods: {marginTop: 1},
  typeLine: {height: 48, marginTop: 8, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12},
  typeValue: {flexDirection: 'row', alignItems: 'center'},
  text: {fontSize: 14, color: Colors._333},
  grey: {fontSize: 14, color: Colors._AAA},
  arrow: {width: 8, height: 14, marginLeft: 8},
  inputRow: {height: 48, marginTop: 1, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  input: {flex: 1, fontSize: 14, color: Colors._333, paddingVertical: 0},
  spacer: {height: 80},
  bar: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, backgroundColor: Colors.white, flexDirection: 'row', justifyContent: 'flex-end', borderTopWidth: 1, borderTopColor: Colors._ECE},
  confirm: {width: 120, height: 50, backgroundColor: Colors._F34, alignItems: 'center', justifyContent: 'center'},
  confirmOff: {backgroundColor: Colors._CCC},
  confirmText: {fontSize: 16, color: Colors.white},
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end'},
  panel: {height: 280, backgroundColor: Colors.white},
  panelHeader: {height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: Colors._ECE},
  panelTitle: {fontSize: 16, color: Colors._333},
  typeRow: {height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: Colors._ECE},
  radio: {width: 20, height: 20},
  closeBar: {height: 50, backgroundColor: Colors._F34, alignItems: 'center', justifyContent: 'center'},
  closeText: {fontSize: 16, color: Colors.white},
});

export default ReturnPage;
