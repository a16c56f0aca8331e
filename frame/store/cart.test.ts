/*
 * Checks the local cart against a real store, dispatch registry and storage wrapper, with only the
 * timers faked. A push or delete changes `globals.shoppingCarts` at once, starts a save that
 * nobody awaits, and calls a registry entry that resets MallState and later raises the signal. The
 * tests therefore read the globals directly, call `flush` before reading storage, and advance the
 * clock to see a signal. Globals, storage, registry and store are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {globals, resetGlobals} from '../boot/globals';
import type {CartLine} from '../net/types';
import {clearDispatchActions, setDispatchAction} from '../util/dispatchRegistry';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {ActionTypes as T} from './ActionTypes';
import {addCart, CART_SIGNAL_DELAY_MS, deleteCart} from './CartActions';
import {
  cartRoom,
  deleteProductFromCart,
  getCarts,
  isCartLine,
  lineCount,
  pushProductToCart,
  saveCarts,
  withinStock,
} from './cart';
import {createAppStore} from './store';
import type {AppStore} from './store';

/**
 * The default stock of 9 lies above every sum the tests reach with it, so capping shows up only
 * where a test sets its own stock. `extra` is spread last and can replace any field.
 */
const line = (id: number, number: number, extra: Partial<CartLine> = {}): CartLine => ({
  number,
  variant: {id, price: '10', stock: 9, title: `Product ${id}`},
  title: `Product ${id}`,
  ...extra,
});

const stored = () => storage.load<CartLine[]>({key: StorageKeys.ShoppingCarts});
/**
 * Gives the unawaited save one turn of the event loop to finish. It needs the real `setImmediate`,
 * which is why the setup leaves that one unfaked.
 */
const flush = () => new Promise<void>(resolve => setImmediate(resolve));

let store: AppStore;
/**
 * One entry per store notification, holding MallState's `actionType` at that moment; an empty type
 * is logged as "(reset)". An empty list therefore means that nothing was dispatched.
 */
let dispatched: string[];

beforeEach(async () => {
  // A push or delete raises its signal by a timer; faked, so that none outlives its test.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
  resetGlobals();
  await AsyncStorage.clear();
  clearDispatchActions();
  store = createAppStore();
  dispatched = [];
  store.subscribe(() => dispatched.push(store.getState().MallState.actionType || '(reset)'));
  // As the router root registers them.
  setDispatchAction(T.ADD_CART, () => store.dispatch(addCart()));
  setDispatchAction(T.DELETE_CART, () => store.dispatch(deleteCart()));
});

// The pending signals are cleared while the fake clock is still installed; only then do the real
// timers return.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('pushProductToCart', () => {
  // 3 + 2 gives 5, under the first record's stock of 9. The second push brings no stock, so the
  // known one stays in force.
  it('merges a variant already in the cart and keeps the first variant record', async () => {
    const first = line(1, 3, {isSelect: true});
    pushProductToCart(first);
    pushProductToCart(line(2, 1));
    pushProductToCart({
      ...line(1, 2),
      variant: {id: 1, price: '12', title: 'Renamed'},
      title: 'Renamed',
    });

    expect(globals.shoppingCarts).toHaveLength(2);
    expect(globals.shoppingCarts[0]).toEqual({...first, number: 5});
    // The cart holds the object `first` itself, so the comparison above would follow a change to
    // its variant. The literal price checks that independently.
    expect(globals.shoppingCarts[0].variant.price).toBe('10');
    await flush();
    expect(await stored()).toEqual(globals.shoppingCarts);
  });

  it('appends a new variant as the last line and saves the whole cart', async () => {
    pushProductToCart(line(1, 1));
    pushProductToCart(line(2, 4));
    expect(globals.shoppingCarts.map(l => l.variant.id)).toEqual([1, 2]);
    await flush();
    expect((await stored()).map(l => [l.variant.id, l.number])).toEqual([
      [1, 1],
      [2, 4],
    ]);
  });
});

describe('pushProductToCart within the stock', () => {
  // The id is fixed at 1, so a push meets the held line and merges; leaving out `stock` makes it
  // unknown.
  const ofStock = (number: number, stock?: number): CartLine => ({
    number,
    variant: {id: 1, price: '10', stock, title: 'Deck'},
    title: 'Deck',
  });

  // stock 5; "7" is a line stored above the stock by an older version
  it.each([
    [0, 1, 1, false],
    [0, 3, 3, false],
    [4, 1, 5, false],
    [4, 3, 5, true],
    [5, 1, 5, true],
    [5, 3, 5, true],
    [7, 1, 5, true],
    [7, 3, 5, true],
  ])('%i in the cart, adding %i: the line holds %i (capped %s)', async (held, adding, number, capped) => {
    // A held count of 0 means no line at all, so the push appends. Other counts are put into the
    // globals directly, because a push could not produce the 7 above a stock of 5.
    if (held > 0) {
      globals.shoppingCarts = [ofStock(held, 5)];
    }
    // With 4 held, adding 1 gives 5, which equals the stock and is not capped; adding 3 gives 7,
    // which is cut to 5 and reported as capped. From 7 held the line even shrinks to 5.
    expect(pushProductToCart(ofStock(adding, 5))).toEqual({number, capped});
    expect(globals.shoppingCarts.map(l => l.number)).toEqual([number]);
    await flush();
    expect((await stored()).map(l => l.number)).toEqual([number]);
  });

  // Stock 0 still yields a limit of 1: the first piece fits (1 is not above 1), while a second
  // makes 2 and is capped back to 1. A stock that cannot be read as a number gives no limit, so 4
  // + 3 stays 7.
  it.each([
    ['an unknown stock sets no limit', undefined, 4, 3, 7, false],
    ['a stock that is no number sets no limit', 'many', 4, 3, 7, false],
    ['an out-of-stock variant takes its one piece', 0, 0, 1, 1, false],
    ['an out-of-stock variant already in the cart takes no more', 0, 1, 1, 1, true],
  ])('%s', (_name, stock, held, adding, number, capped) => {
    if (held > 0) {
      globals.shoppingCarts = [ofStock(held, stock as number)];
    }
    expect(pushProductToCart(ofStock(adding, stock as number))).toEqual({number, capped});
  });

  it('the stock just shown wins over the one stored with the line, which takes it', () => {
    globals.shoppingCarts = [ofStock(2, 9)];
    // The line's stock is renewed from 9 to 4 before the sum is capped, so 2 + 3 = 5 is measured
    // against 4. In the other order 5 would pass.
    expect(pushProductToCart(ofStock(3, 4))).toEqual({number: 4, capped: true});
    expect(globals.shoppingCarts[0].variant.stock).toBe(4);
  });
});

describe('a line above its stock', () => {
  const stored7 = (stock?: number): CartLine => ({number: 7, variant: {id: 1, stock}, title: 'Deck'});

  it.each([
    ['stock 5', 5, 5],
    ['stock 0: the one piece', 0, 1],
    ['unknown stock: as stored', undefined, 7],
  ])('counts as the stock: %s', (_name, stock, count) => {
    // The result is the smaller of 7 and the limit; stock 0 has the limit 1, and an unknown stock
    // leaves the 7.
    expect(lineCount(stored7(stock))).toBe(count);
  });

  it('is ordered as a copy at the stock; lines within it are themselves', () => {
    const over = stored7(5);
    const within = line(2, 3);
    const [a, b] = withinStock([over, within]);
    expect(a).toEqual({...over, number: 5});
    // The capped line is a copy, so the cart's own record keeps its 7 until something writes to
    // it.
    expect(over.number).toBe(7);
    // Identity matters here, not just equal content: a line that needs no change comes back as the
    // same object.
    expect(b).toBe(within);
  });

  it('leaves the panel no room, as the full cart does', () => {
    globals.shoppingCarts = [stored7(5), line(2, 3)];
    // Room is the limit minus the held count, itself cut to the limit: 5 - 5 = 0 rather than 5 -
    // 7. Next come 9 - 3 = 6, then 9 for an id not in the cart. The last case is unlimited
    // although id 1 is held, since the limit comes from the variant passed in.
    expect(cartRoom({id: 1, stock: 5})).toBe(0);
    expect(cartRoom({id: 2, stock: 9})).toBe(6);
    expect(cartRoom({id: 3, stock: 9})).toBe(9);
    expect(cartRoom({id: 1})).toBe(Infinity);
  });
});

describe('deleteProductFromCart', () => {
  // The argument is the list of lines to keep, not those to remove, so an empty list empties the
  // cart.
  it.each([
    ['the remaining lines', [line(2, 1)], [2]],
    ['an empty list', [], []],
  ])('with %s saves exactly them', async (_name, rest, ids) => {
    pushProductToCart(line(1, 1));
    pushProductToCart(line(2, 1));
    deleteProductFromCart(rest);
    expect(globals.shoppingCarts.map(l => l.variant.id)).toEqual(ids);
    await flush();
    expect((await stored()).map(l => l.variant.id)).toEqual(ids);
  });

  it('makes the given list itself the cart, not a copy', () => {
    pushProductToCart(line(1, 1));
    const rest = [line(2, 1)];
    deleteProductFromCart(rest);
    // Whoever keeps a reference to the list can go on changing the live cart through it.
    expect(globals.shoppingCarts).toBe(rest);
  });

  it('keeps isSelect as the cart screen last set it', async () => {
    pushProductToCart(line(1, 1));
    // The flag is set on the line object in place. Spreading makes a new array around the same
    // objects, so the flag goes along into storage.
    globals.shoppingCarts[0].isSelect = true;
    deleteProductFromCart([...globals.shoppingCarts]);
    await flush();
    expect((await stored())[0].isSelect).toBe(true);
  });
});

describe('cart signals', () => {
  it.each([
    ['push', () => pushProductToCart(line(1, 1)), T.ADD_CART],
    ['delete', () => deleteProductFromCart([]), T.DELETE_CART],
  ])('%s resets MallState at once and raises the signal 500 ms later', (_name, act, signal) => {
    // Called again without the `doNotFake` list, so `setImmediate` may be faked too; awaiting
    // `flush` after this could hang.
    jest.useFakeTimers();
    act();
    expect(dispatched).toEqual(['(reset)']);
    expect(store.getState().MallState).toMatchObject({actionType: '', hasData: false});
    // At 499 ms the reset is still the sole entry; the next millisecond brings the signal.
    jest.advanceTimersByTime(CART_SIGNAL_DELAY_MS - 1);
    expect(dispatched).toEqual(['(reset)']);
    jest.advanceTimersByTime(1);
    expect(dispatched).toEqual(['(reset)', signal]);
    expect(store.getState().MallState).toMatchObject({actionType: signal, hasData: true});
  });

  it('two pushes within 500 ms give two resets, then two signals a screen can tell apart', () => {
    jest.useFakeTimers();
    pushProductToCart(line(1, 1));
    jest.advanceTimersByTime(200);
    pushProductToCart(line(1, 1));
    const seqs: number[] = [];
    // Subscribed after both resets, so it records the signals alone.
    store.subscribe(() => seqs.push(store.getState().MallState.actionSeq));
    // The clock goes from 200 to 700 ms, past both due times of 500 and 700. Both signals have the
    // same type, so `actionSeq` is what tells them apart.
    jest.advanceTimersByTime(CART_SIGNAL_DELAY_MS);
    expect(dispatched).toEqual(['(reset)', '(reset)', T.ADD_CART, T.ADD_CART]);
    expect(seqs).toEqual([1, 2]);
  });

  it('an unregistered entry neither throws nor dispatches', () => {
    clearDispatchActions();
    // The push calls its registry entry without checking for one, so the registry has to supply
    // something callable even when nothing is registered.
    expect(() => pushProductToCart(line(1, 1))).not.toThrow();
    expect(dispatched).toEqual([]);
  });
});

describe('getCarts', () => {
  it('brings the cart back after a restart', async () => {
    pushProductToCart(line(1, 2));
    pushProductToCart(line(3, 1));
    // The save must have landed before the globals are reset, or there would be nothing to load.
    await flush();
    const before = globals.shoppingCarts;
    resetGlobals();
    expect(globals.shoppingCarts).toEqual([]);
    await getCarts();
    expect(globals.shoppingCarts).toEqual(before);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '[{"number": 1,'],
    ['JSON that is not a list', '{"number": 1}'],
  ])('with %s leaves the cart empty and sends nothing', async (_name, raw) => {
    // A null leaves the key unset, which differs from storing the text "null".
    if (raw !== null) {
      await AsyncStorage.setItem(StorageKeys.ShoppingCarts, raw);
    }
    await getCarts();
    expect(globals.shoppingCarts).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  const good = line(7, 2);
  // The last column says whether loading must rewrite storage. Counts such as "0" and "1.5" read
  // as numbers but fail the test for a positive whole number, so their lines are dropped.
  it.each([
    ['a list of lines', [good, line(8, 1)], [7, 8], false],
    ['a list with junk', [null, 5, 'x', [], {}, good, {number: 1}, {variant: {id: 9}}], [7], true],
    ['a count that is not a positive whole number', [{...good, number: 0}, {...good, number: -1}, {...good, number: 1.5}, {...good, number: '0'}, {...good, number: '1.5'}, {...good, number: 'x'}, {...good, number: ''}, {...good, number: null}], [], true],
    ['a variant without a usable id', [{...good, variant: {}}, {...good, variant: {id: ''}}, {...good, variant: {id: null}}, {...good, variant: 'v'}], [], true],
    ['not a list', {number: 1, variant: {id: 7}}, [], true],
  ])('with %s keeps only the cart lines and saves the cleaned list back', async (_name, value, ids, cleaned) => {
    // Written straight to AsyncStorage, because the cart functions offer no way to store such
    // entries as they are.
    await AsyncStorage.setItem(StorageKeys.ShoppingCarts, JSON.stringify(value));
    await getCarts();
    await flush();
    expect(globals.shoppingCarts.map(l => l.variant.id)).toEqual(ids);
    const raw = await AsyncStorage.getItem(StorageKeys.ShoppingCarts);
    // A clean list must still equal what was written; a cleaned one must match the lines now in
    // memory.
    expect(JSON.parse(raw ?? 'null')).toEqual(cleaned ? globals.shoppingCarts : value);
    expect(dispatched).toEqual([]);
  });

  it('reads a count stored as its digits as the number, keeps the line and saves it back as a number', async () => {
    // Has neither price nor stock and is still kept: a line needs a variant id and a valid count,
    // nothing more.
    const keptWithout = {number: 1, variant: {id: 9}, title: 'no price'};
    await AsyncStorage.setItem(
      StorageKeys.ShoppingCarts,
      JSON.stringify([{...good, number: '3'}, {...line(8, 1), number: ' 2 '}, {...good, variant: {price: '10'}, number: '3'}, keptWithout]),
    );
    await getCarts();
    await flush();
    expect(globals.shoppingCarts).toEqual([{...good, number: 3}, line(8, 2), keptWithout]);
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.ShoppingCarts)) ?? 'null')).toEqual(globals.shoppingCarts);
    pushProductToCart(line(7, 2));
    // 3 + 2 = 5 shows that the loaded count is a real number; a leftover "3" could have been
    // joined as text.
    expect(globals.shoppingCarts[0].number).toBe(5);
  });

  it('a kept line is the stored record, with all its fields', async () => {
    // The null forces a cleaning, yet the line beside it passes through untouched, including a
    // field the type does not name.
    await AsyncStorage.setItem(StorageKeys.ShoppingCarts, JSON.stringify([null, {...good, isSelect: true, extra: 'kept'}]));
    await getCarts();
    expect(globals.shoppingCarts).toEqual([{...good, isSelect: true, extra: 'kept'}]);
    expect(isCartLine(globals.shoppingCarts[0])).toBe(true);
  });
});

describe('saveCarts', () => {
  it('stores a quantity changed in place, so it survives a restart, and sends no signal', async () => {
    pushProductToCart(line(1, 5));
    await flush();
    // Forgets the push's own reset. The subscriber reads this variable on each call, so later
    // entries go into the new array; the push's delayed signal stays pending because the clock is
    // not advanced.
    dispatched = [];
    // Nothing watches the lines for changes, so the new count reaches storage only through the
    // explicit save.
    globals.shoppingCarts[0].number = 6;
    saveCarts();
    await flush();
    resetGlobals();
    await getCarts();
    expect(globals.shoppingCarts[0].number).toBe(6);
    expect(dispatched).toEqual([]);
  });
});
