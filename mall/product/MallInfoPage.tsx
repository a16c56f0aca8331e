/*
 * Renders one product's page and holds the state its sections share: the loaded product, the
 * chosen variant, whether the specification panel is open, and the opacity of the top bar.
 * Mounting or a changed id starts a request, and its answer fills the product that the sections
 * draw from; until then the top section is an empty placeholder. The specification row and the add
 * button both open the panel, and the panel returns its variant through the same callback that
 * closes it. The cart is written by the panel, while the bottom bar merely reads its length from
 * globals when it renders.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {router} from '../../frame/navigation/Router';
import {isLoginUser} from '../../frame/net/session';
import {Colors, Images} from '../../frame/theme';
import {uShareMallInfo} from '../../frame/util/share';
import {BaseComponent} from '../../src/components/BaseComponent';
import {ImageLoad} from '../../src/components/ImageLoad';
import {MarkdownPlat} from '../../src/components/MarkdownPlat';
import {getProductDetail, type Product} from '../MallServices';
import {promised} from '../../frame/net/serviceHelpers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {money} from '../money';
import {MallSpecPanel} from './MallSpecPanel';
import {toastFailure} from '../../frame/store/failure';
import {skuText, type Variant} from './variantChoice';
import {flag, isFilled, list, record, text} from '../../frame/util/readers';

const ios = Platform.OS === 'ios';
/**
 * On iOS the bar is padded by 20 at the top (styles.bar), so 20 + 44 leaves exactly the height of
 * the 44-point buttons. Elsewhere there is no padding and 44 is enough. Change this together with
 * that padding.
 */
const BAR_HEIGHT = ios ? 64 : 44;
const CAROUSEL_HEIGHT = 362;
export const CAROUSEL_MS = 3000;

/** Opacity of the top bar's ground for a vertical scroll offset. */
export function barOpacity(offsetY: number): number {
  // The absolute value makes a pull past the top, where the offset is negative, tint the bar too.
  // An offset of 90 gives 0.25, -36 gives 0.1, and anything from 360 on is held at 1.
  return Math.min(Math.abs(offsetY) / 360, 1);
}

/**
 * The index is the one source of truth here: the timer and a finished swipe both write it, and an
 * effect moves the scroll view to match. The dots read the same value, so they follow either
 * cause.
 */
function Carousel({images: given}: {images: unknown}): React.JSX.Element {
  // This builds a new array on every render, so the effects below depend on its count rather than
  // on the array; otherwise the timer would restart with each render.
  const images = list(given).map(image => ({large: text(record(image).large)}));
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const count = images.length;

  useEffect(() => {
    // A single picture has nothing to advance to, and a count of 0 would turn the modulo below
    // into NaN. While the width is 0 the scroll view is not mounted yet.
    if (count < 2 || width === 0) {
      return undefined;
    }
    // With three pictures the index runs 0, 1, 2, 0. The updater form reads the current index, so
    // the index need not be a dependency and a swipe does not restart the interval.
    const timer = setInterval(() => setIndex(i => (i + 1) % count), CAROUSEL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  // Page 2 at a width of 375 scrolls to x = 750. The width is a dependency as well, because after
  // a layout change the old offset would fall between two pages. After a swipe the view already
  // rests at the target.
  useEffect(() => {
    if (width > 0) {
      scroll.current?.scrollTo({x: index * width, animated: true});
    }
  }, [index, width]);

  // Same order as the carousel, so the pressed position can be passed on as the gallery's starting
  // index.
  const gallery = images.map(image => ({url: image.large}));
  return (
    <View
      style={styles.carousel}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="view_mall_carousel">
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={e => setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}>
          {images.map((image, i) => (
            <TouchableOpacity
              key={`${image.large}-${i}`}
              activeOpacity={1}
              onPress={() => router.toImageGalleryPage(gallery, i)}
              testID={`btn_mall_image_${i}`}>
              <ImageLoad
                source={{uri: image.large}}
                style={{width, height: CAROUSEL_HEIGHT}}
                resizeMode="contain"
              />
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((image, i) => (
            <View
              key={`${image.large}-${i}`}
              style={[styles.dot, i === index && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function MallInfoTop({product}: {product: Partial<Product>}): React.JSX.Element {
  // Before the product arrives it is still the initial empty object. The empty view borrows the
  // carousel style and so reserves its 362 points.
  if (!isFilled(product)) {
    return <View style={styles.carousel} />;
  }
  // Prices and origin come from the master record and not from the chosen variant, so a choice
  // made in the panel leaves this section unchanged.
  const master = record<NonNullable<Product['master']>>(product.master);
  return (
    <View style={styles.top}>
      <Carousel images={product.images} />
      <View style={styles.topText}>
        <Text style={styles.title} testID="txt_mall_title">
          {text(product.title)}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>¥{money(master.price)}</Text>
          <Text style={styles.original}>¥{money(master.original_price)}</Text>
        </View>
        <View style={styles.feeRow}>
          {flag(product.seven_days_return) ? (
            <View style={styles.returnBadge} testID="view_mall_return">
              <Text style={styles.returnText}>{t('returned')}</Text>
            </View>
          ) : null}
          <Text style={styles.fee}>{`${t('cost')}：¥${money(product.freight_fee)}`}</Text>
          <Text style={styles.origin} numberOfLines={1}>
            {text(master.origin_point)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The row's text after its label, which keeps its own gap: "Selected Red 300". */
export function specRowText(variant: Variant | undefined): string {
  // There are three outcomes: no variant gives the unselected text, a variant with SKU text gives
  // label, space and values, and a variant whose SKU text trims to nothing gives the bare label
  // without a trailing space.
  if (!variant) {
    return t('unSelected');
  }
  const values = skuText(variant.text_sku_values).trim();
  return values ? `${t('selected')} ${values}` : t('selected');
}

function MallSpecRow({
  selectProduct,
  onPress,
}: {
  selectProduct: Variant | Record<string, never>;
  onPress: () => void;
}): React.JSX.Element {
  // An empty object stands for "nothing chosen" in the page's state, while specRowText expects
  // undefined for it, so the one is turned into the other here.
  const chosen = isFilled(selectProduct);
  return (
    <TouchableOpacity
      style={styles.specRow}
      activeOpacity={0.8}
      onPress={onPress}
      testID="btn_mall_spec">
      <Text style={styles.specLabel}>{t('specification')}</Text>
      <Text style={styles.specText} numberOfLines={1} testID="txt_mall_spec">
        {specRowText(chosen ? (selectProduct as Variant) : undefined)}
      </Text>
      <Image source={Images.is} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The test is for the presence of the description key, not for its value: the initial empty
 * product mounts no markdown, but a product whose description is an empty string does.
 */
function MallIntroduction({product}: {product: Partial<Product>}): React.JSX.Element {
  return (
    <View style={styles.intro}>
      <Text style={styles.introHead}>{t('mallIntroduction')}</Text>
      <View style={styles.separator} />
      {'description' in product ? <MarkdownPlat markdownStr={product.description} /> : null}
    </View>
  );
}

function MallInfoBottom({onAdd}: {onAdd: () => void}): React.JSX.Element {
  // Counts cart lines, not pieces: one line with a number of 3 shows 1. Nothing here subscribes to
  // the cart; the badge catches up after an addition because closing the panel changes the page's
  // state and renders this again.
  const lines = Array.isArray(globals.shoppingCarts) ? globals.shoppingCarts.length : 0;
  return (
    <View style={styles.bottom}>
      <TouchableOpacity
        style={styles.cartBtn}
        onPress={() => router.replaceShoppingCart()}
        testID="btn_mall_to_cart">
        <Image source={Images.shoppingCart} style={styles.cartIcon} resizeMode="contain" />
        {lines > 0 ? (
          <View style={styles.cartBadge} testID="badge_mall_info_cart">
            <Text style={styles.cartBadgeText}>{lines}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity style={styles.addBtn} onPress={onAdd} testID="btn_mall_add_cart">
        <Text style={styles.addText}>{t('add_cart')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** One product: pictures, prices, the chosen specification, the introduction, add to cart. */
export function MallInfoPage({params}: SceneProps<'MallInfoPage'>): React.JSX.Element {
  // Starts as an empty object rather than undefined, so the sections and the share button can read
  // fields before the answer arrives.
  const [product, setProduct] = useState<Partial<Product>>({});
  // Kept in the page because the panel is unmounted when it closes; the next opening gets this
  // value back as its starting choice.
  const [selectProduct, setSelectProduct] = useState<Variant | Record<string, never>>({});
  const [specShow, setSpecShow] = useState(false);
  const [opacity, setOpacity] = useState(0);
  const base = useRef<BaseComponent>(null);
  const id = params?.id;

  const scope = useRequestScope();

  // The product is taken from the promise of the request for this id, while it is the newest.
  useEffect(() => {
    base.current?.open();
    // The ok and fail callbacks are gathered into one answer, told apart by its ok field below. A
    // missing id is requested as an empty string.
    scope.latest('product', () => promised<unknown>((ok, fail) => getProductDetail({id: id ?? ''}, ok, fail))).then(answer => {
      // An overtaken answer must not touch the overlay: the newer request is still pending, has
      // called open itself, and closes it with its own answer.
      if (answer === OVERTAKEN) {
        return;
      }
      // A failure is told once; the overlay goes so the page (and its way back) can be used.
      base.current?.close();
      if (answer.ok) {
        // The answer nests the product one level down and its value is untyped, so both levels are
        // read through record. On failure the product stays as it was.
        setProduct(record<Product>(record(answer.value).product));
      } else {
        toastFailure(answer.text);
      }
    });
  }, [scope, id]);

  // A toggle, not a setter: the same callback opens the panel for the page and closes it for the
  // panel, so two calls in a row cancel out. Only a filled variant replaces the stored one;
  // closing the panel without one keeps the earlier choice.
  const showSpecInfo = (variant?: Variant | Record<string, never>) => {
    setSpecShow(shown => !shown);
    if (variant && isFilled(variant)) {
      setSelectProduct(variant);
    }
  };

  // The login check comes first, so a visitor without a login goes to the login page and the panel
  // stays shut. The specification row opens the panel without this check, which is why the panel's
  // confirm asks again.
  const onAdd = () => {
    if (!isLoginUser()) {
      router.toLoginFirstPage();
      return;
    }
    showSpecInfo();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOpacity(barOpacity(e.nativeEvent.contentOffset.y));

  // Order matters for stacking: the absolutely placed bar follows the scroll view so that it
  // floats over the pictures, and the panel comes last to cover the bar and the bottom row.
  return (
    <BaseComponent ref={base}>
      <View style={styles.page} testID="page_mall_info">
        <StatusBar barStyle="dark-content" />
        <ScrollView
          style={styles.flex}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="scroll_mall_info">
          <MallInfoTop product={product} />
          <MallSpecRow selectProduct={selectProduct} onPress={() => showSpecInfo()} />
          <MallIntroduction product={product} />
        </ScrollView>
        <View
          style={[styles.bar, {backgroundColor: `rgba(255,255,255,${opacity})`}]}
          testID="view_mall_bar">
          <TouchableOpacity
            style={styles.barBtn}
            onPress={() => router.pop()}
            testID="btn_bar_left">
            <Image source={Images.mall_return} style={styles.barIcon} resizeMode="contain" />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.barBtn}
            onPress={() => {
              // Before the product has loaded its id is missing, so the id from the route is
              // shared instead. A rejected share is dropped silently and shows no message.
              uShareMallInfo(
                text(product.title),
                text(product.description),
                text(product.icon),
                text(product.id) || text(id),
              ).catch(() => undefined);
            }}
            testID="btn_bar_right">
            <Image source={Images.mall_share} style={styles.barIcon} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <MallInfoBottom onAdd={onAdd} />
        {specShow ? (
          <MallSpecPanel
            product={product}
            selectProduct={selectProduct}
            showSpecInfo={showSpecInfo}
          />
        ) : null}
      </View>
    </BaseComponent>
  );
}

/**
 * Some values work in pairs. The active dot overrides just width and colour, so it must come after
 * the plain dot in the style array. The cart badge has a minimum width equal to its height and a
 * radius of half that, so a single digit sits in a circle and longer counts stretch it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  flex: {flex: 1},
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    paddingTop: ios ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barBtn: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  barIcon: {width: 30, height: 30},
  top: {backgroundColor: Colors.white},
  carousel: {height: CAROUSEL_HEIGHT, backgroundColor: Colors.white},
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: Colors._CCC},
  dotActive: {backgroundColor: Colors._F34, width: 12},
  topText: {paddingHorizontal: 15, paddingTop: 12, paddingBottom: 12},
  title: {fontSize: 17, color: Colors._333, lineHeight: 24, fontWeight: '600'},
  priceRow: {flexDirection: 'row', alignItems: 'flex-end', marginTop: 8},
  price: {fontSize: 22, color: Colors._F34, fontWeight: 'bold'},
  original: {
    fontSize: 13,
    color: Colors._AAA,
    textDecorationLine: 'line-through',
    marginLeft: 10,
    marginBottom: 2,
  },
  feeRow: {flexDirection: 'row', alignItems: 'center', marginTop: 10},
  returnBadge: {
    borderRadius: 2,
    backgroundColor: Colors._F34,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 8,
  },
  returnText: {fontSize: 11, color: Colors.white},
  fee: {fontSize: 13, color: Colors._888},
  origin: {flex: 1, textAlign: 'right', fontSize: 13, color: Colors._888, marginLeft: 10},
  specRow: {
    height: 48,
    marginTop: 10,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  specLabel: {fontSize: 14, color: Colors._333, fontWeight: 'bold'},
  specText: {flex: 1, fontSize: 14, color: Colors._666, marginLeft: 6},
  arrow: {width: 8, height: 14},
  intro: {marginTop: 10, backgroundColor: Colors.white, paddingBottom: 60, minHeight: 200},
  introHead: {
    fontSize: 14,
    color: Colors._333,
    fontWeight: 'bold',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  separator: {height: 1, backgroundColor: Colors._ECE},
  bottom: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors._EEE,
  },
  cartBtn: {
    width: 56,
    height: 36,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors._CCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartIcon: {width: 22, height: 22},
  cartBadge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cartBadgeText: {fontSize: 11, color: Colors.white},
  addBtn: {
    flex: 1,
    height: 36,
    marginLeft: 12,
    borderRadius: 3,
    backgroundColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: {fontSize: 15, color: Colors.white},
});

export default MallInfoPage;
