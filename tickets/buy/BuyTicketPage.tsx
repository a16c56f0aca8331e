/*
 * Draws the purchase screen for one ticket and drives it from first load to an open pay sheet.
 * Ticket, race and address data come from the server, while the e-mail and the notice flag come
 * from local storage. What the user enters stays in draft state until an order exists; from then
 * on the held order takes precedence over the drafts and the inputs lock. Requests run through one
 * scope under a name per kind, so each answer must be checked for OVERTAKEN before it touches
 * state. The buy press either reopens the held order's sheet or validates the drafts, creates an
 * order and then opens the sheet.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {getLoginUser} from '../../frame/net/session';
import {getBuyRaceTicket, getOrderDetail, getUnpaidOrder, postInvite, postOrderTicket} from '../../frame/net/TicketOrderService';
import type {Address, CertRecord, Race, Ticket} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {Colors, Images} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {InputView} from '../../src/components/InputView';
import {NavigationBar} from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {loadStored, promised} from '../../frame/net/serviceHelpers';
import type {Outcome} from '../../frame/net/types';
import {SecurityText} from '../../src/components/platform/SecurityText';
import {showHotline} from '../order/orderLogic';
import {TicketPaySheet, type TicketPaySheetHandle} from '../order/TicketPaySheet';
import {
  barPrice,
  chooseDelivery,
  couponPrice,
  heldFromBody,
  heldFromOrder,
  isDiscount,
  orderBody,
  raceDates,
  ticketsLeft,
  type Delivery,
  type HeldOrder,
  type InvitePrice,
  yuan,
} from './buyLogic';
import {RealNamePicker, type RealNamePickerHandle} from './RealNamePicker';
import {isFilled, record, text} from '../../frame/util/readers';


/** A way's option shows while its tickets are left; once an order is held, only the order's way. */
const wayShown = (option: Delivery, left: number, held: HeldOrder | null): boolean =>
  held?.delivery !== undefined ? held.delivery === option : left > 0;

/** Buying one ticket of one race: delivery, real-name record, code, then the pay sheet. */
export function BuyTicketPage({params}: {params?: SceneParamMap['BuyTicketPage']}): React.JSX.Element {
  // Missing params become empty strings, so the requests and navigation calls below receive a
  // string either way.
  const race_id = params?.race_id ?? '';
  const ticket_id = params?.ticket_id ?? '';
  // Starts false so the red dot does not flash before storage has answered.
  const [knowRed, setKnowRed] = useState(false);
  // Only a starting value: each successful load replaces it with the way chooseDelivery picks for
  // the ticket.
  const [isEntity, setIsEntity] = useState<Delivery>('e_ticket');
  const [email, setEmail] = useState('');
  // Set from the loaded data, not by a purchase made here. While true, the buy button is disabled
  // and btnBuyTicket returns at once.
  const [ordered, setOrdered] = useState(false);
  // Empty until the first load succeeds, which is why fields are read through text() or with a
  // fallback.
  const [race, setRace] = useState<Partial<Race>>({});
  const [tickets, setTickets] = useState<Partial<Ticket>>({});
  const [shippingAddress, setShippingAddress] = useState<Partial<Address>>({});
  const [inviteCode, setInviteCode] = useState('');
  // Goes back to an empty object when the code request fails, so it describes the last answered
  // code rather than the text in the field.
  const [invitePrice, setInvitePrice] = useState<InvitePrice>({});
  // Once an order exists its choices are shown and fixed; a press only reopens its sheet.
  const [held, setHeldState] = useState<HeldOrder | null>(null);
  // Mirror of held for asynchronous callbacks. The opening effect runs once and closes over the
  // first render, where held is null; reading the ref gives its callbacks the current order
  // instead.
  const heldRef = useRef<HeldOrder | null>(null);
  // Only the newest request of each kind is shown; nothing after the screen closed.
  const scope = useRequestScope();
  // Handle of the sheet at the bottom of the page. It is rendered unconditionally, unlike the
  // real-name picker.
  const paySheet = useRef<TicketPaySheetHandle>(null);
  // Null whenever the race requires no id type, because the picker is then not rendered. Callers
  // need a fallback for that case.
  const realName = useRef<RealNamePickerHandle>(null);

  // Sole writer of both copies of the held order. The ref changes immediately and the state
  // follows with the next render, so setting only one would let the press logic and the screen
  // disagree. Nothing sets either back to null, so the page stays locked until it is closed.
  const setHeld = (order: HeldOrder): void => {
    heldRef.current = order;
    setHeldState(order);
  };

  // Shared by the opening effect and the navigation bar. It reloads ticket data and the notice
  // dot, but leaves the held order, the e-mail and the invite code alone.
  const refreshPage = useCallback(() => {
    // promised turns the callback pair of the service into one outcome with an ok flag, so failure
    // is handled in then and not by a rejection.
    scope.latest('load', () => promised<unknown>((ok, fail) => getBuyRaceTicket({race_id, ticket_id}, ok, fail))).then(loaded => {
      if (loaded === OVERTAKEN) {
        return;
      }
      // A failed reload returns before any setter, so data from an earlier successful load stays
      // on screen.
      if (!loaded.ok) {
        showToast(t('data_fail'));
        return;
      }
      const answer = record<{tickets: Ticket; race: Race; shipping_address: Address; ordered: boolean}>(loaded.value);
      const ticket = record<Ticket>(answer.tickets);
      setTickets(ticket);
      // Only a literal true blocks buying; a missing field or another truthy value counts as not
      // ordered.
      setOrdered(answer.ordered === true);
      setRace(record<Race>(answer.race));
      setShippingAddress(record<Address>(answer.shipping_address));
      // A reload overrides the way the user had tapped. With a held order whose delivery is known
      // this has no visible effect, since that delivery is used first.
      setIsEntity(chooseDelivery(ticket));
    });
    // Runs independently of the ticket load, so the dot is settled even when that request fails.
    scope.latest('know', () => loadStored(StorageKeys.BuyKnow)).then(known => {
      if (known !== OVERTAKEN) {
        // The dot depends on whether a stored entry can be read, not on its value: btnBuyKnow
        // stores false, and reading that back successfully still hides the dot.
        setKnowRed(!known.ok);
      }
    });
  }, [race_id, ticket_id, scope]);

  // Opening sequence: stored e-mail, page data and a search for an unpaid order all start without
  // waiting for each other. Their answers may arrive in any order, so each callback checks what it
  // needs itself.
  useEffect(() => {
    umengEvent('ticket_buy_info');
    scope.latest('email', () => loadStored(StorageKeys.BuyEmail)).then(saved => {
      // Storage content is untyped, so the value must be a non-empty string before it fills the
      // field; otherwise the field is left as it is.
      if (saved !== OVERTAKEN && saved.ok && typeof saved.value === 'string' && saved.value !== '') {
        setEmail(saved.value);
      }
    });
    refreshPage();
    scope.latest('unpaid', () => promised<unknown>((ok, fail) => getUnpaidOrder({race_id, ticket_id}, ok, fail))).then(unpaid => {
      // An overtaken request, a failed one and an answer without an order number all collapse into
      // the empty string, which means there is nothing to resume.
      const found = unpaid !== OVERTAKEN && unpaid.ok ? text(record(unpaid.value).order_number) : '';
      // If the user managed to create an order while this request was under way, that order is
      // already in the ref and must not be replaced by the one found here.
      if (found === '' || heldRef.current) {
        return;
      }
      // Locks the page on the number alone, before the details are known. Until they arrive,
      // delivery, e-mail, address and code fall back to the drafts, and the buy press already
      // resumes this order.
      setHeld({order_number: found});
      // The found order's own choices are what the screen shows from now on.
      const userId = getLoginUser()?.user_id;
      // The detail request needs a user id. Without one the order stays held with just its number,
      // which is enough to open the pay sheet.
      if (userId === undefined || userId === null || userId === '') {
        return;
      }
      scope.latest('unpaid detail', () => promised<unknown>((ok, fail) => getOrderDetail({user_id: userId, order_id: found}, ok, fail))).then(order => {
        // The held order can change while the details load. Suppose order A is found during a
        // running creation that then yields B: A's details arrive, the numbers differ, and they
        // are dropped. The delivery check likewise keeps a record that already carries its choices
        // from being overwritten.
        if (order !== OVERTAKEN && order.ok && heldRef.current?.order_number === found && heldRef.current.delivery === undefined) {
          setHeld(heldFromOrder(found, order.value as Parameters<typeof heldFromOrder>[1]));
        }
      });
    });
    // Opening only; the hidden control reloads later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locked = held !== null;
  // The held order's delivery wins; the draft is used when nothing is held or when only the order
  // number is known so far.
  const way: Delivery = held?.delivery ?? isEntity;
  // The shown values exist for display only. The order body is built from the drafts, which works
  // because it is built only while nothing is held.
  const shownEmail = held ? (held.email ?? email) : email;
  const shownAddress: Partial<Address> = held?.address ?? shippingAddress;
  const shownInvite = held?.inviteCode ?? inviteCode;
  const discount = isDiscount(invitePrice);
  // Can be undefined, in which case the discount row shows no amount and the pay sheet receives an
  // empty string.
  const amount = couponPrice(tickets.unformatted_price, invitePrice);
  const left = ticketsLeft(tickets);
  // Stands for loaded purchase data. It gates the delivery and price sections, and without it
  // orderBody is told that a certificate is required.
  const hasTicket = isFilled(tickets);

  // Navigation does not wait for the write, and a failed write is swallowed. The dot still goes
  // away for now, and the next refreshPage decides again from what storage holds.
  const btnBuyKnow = (): void => {
    umengEvent('ticket_buy_know');
    storage.save({key: StorageKeys.BuyKnow, data: false}).catch(() => undefined);
    setKnowRed(false);
    router.toBuyKnownPage();
  };

  const btnService = (): void => {
    umengEvent('ticket_buy_hotline');
    showHotline();
  };

  // Typing AB sends A and then AB. If the answer for A comes in last, it resolves as OVERTAKEN and
  // cannot replace the price of AB. Emptying the field sends a request too, with an empty code.
  const changeInvite = (typed: string): void => {
    setInviteCode(typed);
    // Each keystroke asks again: only the code typed last sets the price.
    scope.latest('invite', () => promised<unknown>((ok, fail) => postInvite({invite_code: typed}, ok, fail))).then(answer => {
      if (answer !== OVERTAKEN) {
        // A failed answer clears the price, so a discount from an earlier code does not remain
        // beside a code that was not accepted.
        setInvitePrice(answer.ok ? record<InvitePrice>(record(answer.value).invite_code) : {});
      }
    });
  };

  // Common path for a newly created order and for a held one whose sheet has no payment data yet.
  // The sheet gets the order number and price before it is shown. The price passed is the ticket's
  // own; the amount after an invite code reaches the sheet separately through its invitePrice
  // prop.
  const postOrderOk = (order: HeldOrder): void => {
    const {order_number} = order;
    setHeld(order);
    paySheet.current?.setPayUrl({order_number, price: text(tickets.price)});
    paySheet.current?.show();
  };

  // Runs once per press: until the creation has answered, more presses send nothing.
  const btnBuyTicket = (): Promise<void> | undefined => {
    // Repeats the button's disabled condition inside the handler, ahead of the analytics event, so
    // a blocked press is not counted.
    if (ordered) {
      return undefined;
    }
    umengEvent('ticket_buy_contain');
    // Read from the ref so that an order set since the last render is noticed and no second one is
    // created.
    const holding = heldRef.current;
    if (holding) {
      const sheet = paySheet.current;
      // Payment data already in the sheet is kept and the sheet merely reopened. A found unpaid
      // order has not been handed to the sheet yet, so its first press goes through postOrderOk.
      if (sheet && isFilled(sheet.getPayUrl())) {
        sheet.show();
      } else {
        postOrderOk(holding);
      }
      // Leaves before validation in both cases: a held order is paid as it stands, whatever the
      // drafts contain.
      return undefined;
    }
    // Taken from the picker at press time. No picker, or no verified record, gives an empty
    // object, and certRequired tells orderBody whether that is acceptable.
    const cert = realName.current?.getVerified() ?? {};
    // Yields either a fail key for the toast or a finished body. Testing for the fail property
    // also narrows the type, so result.body can be used only after that branch has returned.
    const result = orderBody({
      delivery: isEntity,
      email,
      address: shippingAddress,
      inviteCode,
      cert,
      // Without the purchase data there is no block, and no order either.
      certRequired: !hasTicket || text(race.required_id_type) !== '',
    });
    if ('fail' in result) {
      showToast(t(result.fail));
      return undefined;
    }
    // The address is remembered before the server answers, so it is offered again next time even
    // if this order is refused. Paper orders leave the stored e-mail untouched.
    if (result.body.ticket_type === 'e_ticket') {
      storage.save({key: StorageKeys.BuyEmail, data: result.body.email}).catch(() => undefined);
    }
    // Body, certificate and address are those of this press. Edits made while the request runs do
    // not reach the held order, which therefore shows what was submitted.
    const {body} = result;
    const address = shippingAddress;
    // Returning the promise matters: scope.once needs it to know when the creation has ended, and
    // without it a second press could send another order.
    return scope.latest('order', () => promised<unknown>((ok, fail) => postOrderTicket({race_id, ticket_id}, body, ok, fail))).then(answer => {
      if (answer === OVERTAKEN) {
        return;
      }
      // The failure text comes from the outcome itself, unlike the load error, which uses a fixed
      // string. Nothing is held, so the user can correct the drafts and press again.
      if (!answer.ok) {
        showToast(answer.text);
        return;
      }
      // Only a non-empty order number makes the order held and opens the sheet, as the number is
      // what payment is started with.
      const created = text(record(answer.value).order_number);
      if (created !== '') {
        postOrderOk(heldFromBody(created, body, cert, address));
      }
    });
  };
  // The key has to match the one given to scope.busy below; with different keys the button would
  // not show or respect the running creation.
  const buyTicket = (): void => {
    scope.once(btnBuyTicket, 'buy');
  };
  const creating = scope.busy('buy');

  // A single ticket leads to the race's own page, which needs only the race id; other classes lead
  // to the ticket page, which needs both ids.
  const openTicket = (): void => {
    if (tickets.ticket_class === 'single_ticket') {
      router.toRacesInfoPage(race_id, false);
    } else {
      router.toTicketInfoPage(race_id, ticket_id, true);
    }
  };

  // Wraps the address list's callback in a promise so that a choice passes through the same scope
  // as the requests: only the latest visit counts, and none after closing. If the list never calls
  // back, the promise stays pending and the address is unchanged.
  const pickAddress = (): void => {
    const current = !isFilled(shippingAddress) ? {} : (shippingAddress as Address);
    scope
      .latest('address', () => new Promise<Outcome<Address | Record<string, never>>>(resolve => router.toAdrListPage(adr => resolve({ok: true, value: adr}), current)))
      .then(picked => {
        if (picked !== OVERTAKEN && picked.ok) {
          // An empty result is a valid answer and clears the address, which brings back the hint
          // to choose one.
          setShippingAddress(isFilled(picked.value) ? picked.value : {});
        }
      });
  };

  // Inputs read the shown values and are disabled while an order is held; the e-mail box is even
  // swapped for a plain read-only field. Delivery and price sections wait for the ticket, while
  // the real-name picker appears only when the race names an id type. The bottom bar sits outside
  // the scroll view so it stays visible. With a discount, the regular price is struck through and
  // the reduced amount gets its own row.
  return (
    <View style={styles.page} testID="page_buy_ticket">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={t('buy_ticket')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        refreshPage={refreshPage}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <TouchableOpacity style={styles.ticketRow} activeOpacity={0.8} onPress={openTicket} testID="btn_ticket_info">
            <Image source={tickets.logo ? {uri: text(tickets.logo)} : Images.empty_image} style={styles.logo} resizeMode="cover" />
            <View style={styles.ticketTexts}>
              <Text style={styles.ticketTitle} numberOfLines={2} testID="txt_ticket_title">
                {text(tickets.title)}
              </Text>
              <Text style={styles.ticketLine}>{hasTicket ? raceDates(race.begin_date, race.end_date) : ''}</Text>
              <Text style={styles.ticketLine} numberOfLines={1}>{`${t('location')} ${text(race.location)}`}</Text>
              <Text style={styles.ticketPrice}>{hasTicket ? yuan(tickets.price ?? '') : ''}</Text>
            </View>
            <Image source={Images.ticket_arrow} style={styles.arrow} />
          </TouchableOpacity>

          <View style={styles.assurances}>
            {(['money_safe', 'real_ticket', 'guarantee'] as const).map(key => (
              <View key={key} style={styles.assurance}>
                <Image source={Images.ticket_security} style={styles.assuranceIcon} resizeMode="contain" />
                <Text style={styles.assuranceText}>{t(key)}</Text>
              </View>
            ))}
          </View>

          <TouchableOpacity style={styles.noticeRow} activeOpacity={0.8} onPress={btnBuyKnow} testID="btn_buy_notice">
            <Image source={Images.ticket_prompt} style={styles.noticeIcon} resizeMode="contain" />
            <Text style={[styles.flex, styles.noticeText]}>{t('ticket_prompt')}</Text>
            {knowRed ? <View style={styles.redDot} testID="view_notice_dot" /> : null}
            <Image source={Images.ticket_arrow} style={styles.arrow} />
          </TouchableOpacity>

          {hasTicket ? (
            <View style={styles.section}>
              <Text style={styles.heading}>{t('buy_send')}</Text>
              <View style={styles.ways}>
                {wayShown('e_ticket', left.e, held) ? (
                  <TouchableOpacity
                    style={styles.way}
                    onPress={() => setIsEntity('e_ticket')}
                    disabled={locked}
                    accessibilityState={{disabled: locked, selected: way === 'e_ticket'}}
                    testID="btn_e_ticket">
                    <Image source={way === 'e_ticket' ? Images.selected_e_ticket : Images.select_e_ticket} style={styles.wayIcon} resizeMode="contain" />
                    <Text style={[styles.wayText, way === 'e_ticket' && styles.wayChosen]}>{t('ticket_web')}</Text>
                  </TouchableOpacity>
                ) : null}
                {wayShown('entity', left.entity, held) ? (
                  <TouchableOpacity
                    style={styles.way}
                    onPress={() => setIsEntity('entity')}
                    disabled={locked}
                    accessibilityState={{disabled: locked, selected: way === 'entity'}}
                    testID="btn_entity_ticket">
                    <Image source={way === 'entity' ? Images.selected_entity : Images.select_entity} style={styles.wayIcon} resizeMode="contain" />
                    <Text style={[styles.wayText, way === 'entity' && styles.wayChosen]}>{t('ticket_paper')}</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
              {locked ? (
                <Text style={styles.heldTip} testID="txt_order_held">
                  {t('order_held_tip')}
                </Text>
              ) : null}
            </View>
          ) : null}

          {way === 'entity' ? (
            <TouchableOpacity
              style={styles.section}
              activeOpacity={0.8}
              onPress={pickAddress}
              disabled={locked}
              accessibilityState={{disabled: locked}}
              testID="btn_shipping_address">
              <Text style={styles.heading}>
                {`${t('shopping_addr')}:`}
                <Text style={styles.headingNote}>{t('shopping_addr_desc')}</Text>
              </Text>
              {!isFilled(shownAddress) ? (
                <View style={styles.adrRow}>
                  <Text style={[styles.flex, styles.hint]} testID="txt_no_addr">
                    {t('no_addr_tip')}
                  </Text>
                  {locked ? null : <Image source={Images.ticket_arrow} style={styles.arrow} />}
                </View>
              ) : (
                <View style={styles.adrRow}>
                  <View style={styles.flex}>
                    <View style={styles.nameLine}>
                      <Text style={styles.adrName}>{`${text(shownAddress.consignee)}    `}</Text>
                      <SecurityText style={styles.adrName} testID="txt_phone_security" securityOptions={{isSecurity: true, startIndex: 3, endIndex: 7}}>
                        {text(shownAddress.mobile)}
                      </SecurityText>
                    </View>
                    <Text style={styles.adrText} numberOfLines={2} testID="txt_adr">
                      {`${text(shownAddress.address)}${text(shownAddress.address_detail)}`}
                    </Text>
                  </View>
                  {locked ? null : <Image source={Images.ticket_arrow} style={styles.arrow} />}
                </View>
              )}
            </TouchableOpacity>
          ) : (
            <View style={[styles.section, styles.emailRow]}>
              <Text style={styles.heading}>{`${t('email')}:`}</Text>
              {locked ? (
                // No clear button: the held order's address stays as it is.
                <TextInput style={[styles.emailInput, styles.emailText, styles.heldText]} value={shownEmail} editable={false} testID="input_email" />
              ) : (
                <InputView
                  inputView={styles.emailInput}
                  inputText={styles.emailText}
                  placeholder={t('send_ticket_email')}
                  inputValue={email}
                  stateText={setEmail}
                  testID="input_email"
                  testIDClear="btn_clear_email"
                />
              )}
            </View>
          )}

          {text(race.required_id_type) !== '' ? (
            <RealNamePicker ref={realName} required_id_type={text(race.required_id_type)} locked={locked} heldRecord={held?.cert as Partial<CertRecord> | undefined} />
          ) : null}

          <View style={[styles.section, styles.inviteRow]}>
            <Text style={styles.inviteLabel}>{t('buy_invite')}</Text>
            <TextInput
              style={styles.inviteInput}
              placeholder={t('buy_invite_placeholder')}
              placeholderTextColor={Colors._BBBB}
              underlineColorAndroid="transparent"
              numberOfLines={1}
              value={shownInvite}
              editable={!locked}
              onChangeText={changeInvite}
              testID="input_invite_code"
            />
          </View>

          {hasTicket ? (
            <View style={styles.section}>
              <Text style={styles.heading}>{t('buy_pay')}</Text>
              <View style={styles.priceRow}>
                <Text style={styles.priceLabel}>{t('order_price')}</Text>
                <Text style={[styles.priceGrey, styles.struck]} testID="txt_original_price">{yuan(tickets.original_price ?? '')}</Text>
              </View>
              <View style={styles.priceRow}>
                <Text style={styles.priceLabel}>{t('order_pay')}</Text>
                <Text style={[styles.priceRed, discount && styles.struck]} testID="txt_price">{yuan(tickets.price ?? '')}</Text>
              </View>
              {discount ? (
                <>
                  <View style={styles.priceRule} />
                  <View style={styles.priceRow}>
                    <Text style={styles.priceLabel}>{t('discount')}</Text>
                    <Text style={styles.priceRed} testID="txt_discount_price">{amount === undefined ? '' : yuan(amount)}</Text>
                  </View>
                </>
              ) : null}
            </View>
          ) : null}

          <Text style={styles.after}>{t('buy_pay_after')}</Text>
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={styles.bottomBar}>
        <Text style={[styles.flex, styles.barLabel]} numberOfLines={1}>
          {`${t('ticket_price')} `}
          <Text style={styles.barPrice} testID="txt_ticket_price">{yuan(barPrice(tickets, invitePrice))}</Text>
        </Text>
        <View style={styles.divider} />
        <TouchableOpacity style={styles.serviceBtn} onPress={btnService} testID="btn_service">
          <Image source={Images.prompt_service} style={styles.serviceIcon} resizeMode="contain" />
          <Text style={styles.serviceText} numberOfLines={2}>
            {t('customer_service')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.orderBtn, ordered && styles.orderBtnOff, creating && styles.busy]}
          disabled={ordered || creating}
          onPress={() => buyTicket()}
          testID="btn_buy_ticket"
          accessibilityState={{disabled: ordered || creating, busy: creating}}>
          <Text style={[styles.orderText, ordered && styles.orderTextOff]}>{t('xia_dan')}</Text>
        </TouchableOpacity>
      </View>

      <TicketPaySheet ref={paySheet} toOrder invitePrice={amount === undefined ? '' : amount} />
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and covers the end of the scroll view, so the scroll
 * padding is its height of 62 plus 12 of air, 74 in all. Changing the bar's height means changing
 * that padding and the heights of the two buttons inside it. The bar sets shadow properties for
 * iOS and elevation for Android. An order button that is off turns grey, whereas a running
 * creation only fades it to 0.6, keeping the two states distinguishable.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_ec},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  flex: {flex: 1},
  scroll: {paddingBottom: 62 + 12},
  ticketRow: {flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, padding: 17},
  logo: {width: 81, height: 115, borderRadius: 2, backgroundColor: Colors._EEE},
  ticketTexts: {flex: 1, marginLeft: 14, justifyContent: 'space-between', minHeight: 115, paddingVertical: 2},
  ticketTitle: {fontSize: 15, color: Colors._333, fontWeight: '600', lineHeight: 21},
  ticketLine: {fontSize: 12, color: Colors._666, marginTop: 4},
  ticketPrice: {fontSize: 16, color: Colors._DF1, marginTop: 6, fontWeight: '600'},
  arrow: {width: 8, height: 14, marginLeft: 8},
  assurances: {flexDirection: 'row', justifyContent: 'space-around', backgroundColor: Colors.white, paddingVertical: 10, marginTop: 1},
  assurance: {flexDirection: 'row', alignItems: 'center'},
  assuranceIcon: {width: 14, height: 14, marginRight: 4},
  assuranceText: {fontSize: 12, color: Colors._666},
  noticeRow: {flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 17, height: 48, marginTop: 8},
  noticeIcon: {width: 16, height: 16, marginRight: 8},
  noticeText: {fontSize: 14, color: Colors._333},
  redDot: {width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF5252'},
  section: {backgroundColor: Colors.white, marginTop: 8, paddingHorizontal: 17, paddingVertical: 12},
  heading: {fontSize: 15, color: Colors._333, fontWeight: '600'},
  headingNote: {fontSize: 12, color: Colors._999, fontWeight: 'normal'},
  ways: {flexDirection: 'row', marginTop: 12},
  way: {flexDirection: 'row', alignItems: 'center', marginRight: 36},
  wayIcon: {width: 22, height: 22, marginRight: 6},
  wayText: {fontSize: 14, color: Colors._999},
  wayChosen: {color: '#DF1D0F'},
  adrRow: {flexDirection: 'row', alignItems: 'center', marginTop: 10},
  hint: {fontSize: 14, color: Colors._999},
  nameLine: {flexDirection: 'row', alignItems: 'center'},
  adrName: {fontSize: 14, color: Colors._333},
  adrText: {fontSize: 13, color: Colors._666, marginTop: 6, lineHeight: 19},
  emailRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 0},
  emailInput: {flex: 1, height: 48, borderBottomWidth: 0},
  emailText: {marginLeft: 10, fontSize: 14},
  heldText: {color: Colors._666, padding: 0},
  heldTip: {fontSize: 12, color: Colors._999, marginTop: 10, lineHeight: 17},
  inviteRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 0, height: 48},
  inviteLabel: {fontSize: 14, color: Colors._333},
  inviteInput: {flex: 1, height: 48, marginLeft: 10, padding: 0, fontSize: 14, color: Colors._333},
  priceRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10},
  priceLabel: {fontSize: 14, color: Colors._666},
  priceGrey: {fontSize: 14, color: Colors._999},
  priceRed: {fontSize: 15, color: Colors._DF1},
  struck: {textDecorationLine: 'line-through'},
  priceRule: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._E5E5, marginTop: 10},
  after: {fontSize: 12, color: Colors._999, marginTop: 12, marginHorizontal: 17},
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: 17,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: -2},
    elevation: 6,
  },
  barLabel: {fontSize: 14, color: Colors._333},
  barPrice: {fontSize: 18, color: Colors._DF1, fontWeight: '600'},
  divider: {width: StyleSheet.hairlineWidth, height: 36, backgroundColor: Colors._E5E5},
  serviceBtn: {width: 77, height: 62, alignItems: 'center', justifyContent: 'center'},
  serviceIcon: {width: 20, height: 20},
  serviceText: {fontSize: 10, lineHeight: 12, color: Colors._666, marginTop: 3, textAlign: 'center'},
  orderBtn: {width: 103, height: 62, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors._161},
  orderBtnOff: {backgroundColor: Colors._CCC},
  busy: {opacity: 0.6},
  orderText: {fontSize: 17, color: Colors.txt_E0C},
  orderTextOff: {color: Colors.white},
});

export default BuyTicketPage;
