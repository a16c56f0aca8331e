/*
 * Draws a chooser in two parts: category rows on the left and, on the right, a grid with the
 * children of the chosen row. Choosing a row highlights it and, when its children are not in the
 * map yet, asks the server; the answer goes into the map, and the grid reads the map by the chosen
 * id. State drives the drawing, while refs hold what callbacks must read at once. A change of
 * `reloads` closes the request scope, empties the map and asks again for the row still chosen.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import {ImageLoad} from '../../src/components/ImageLoad';
import {categoriesChild, type Category} from '../MallServices';
import {promised} from '../../frame/net/serviceHelpers';
import {createRequestScope, OVERTAKEN, type RequestScope} from '../../frame/store/requestScope';
import {categoryRows, needsChildren, withChildren, type ChildMap} from './categoryPanel';
import {idOf, text} from '../../frame/util/readers';

/**
 * Equal to the bar height in MallTab (64 on iOS, 44 elsewhere), so the overlay starts right below
 * that bar; the two must change together.
 */
const TOP = Platform.OS === 'ios' ? 64 : 44;

export interface MallCategoryPanelProps {
  categories: Category[];
  /**
   * Called by both the close button and the backdrop. The panel does not hide itself: the parent
   * has to stop rendering it.
   */
  showCatePage?: () => void;
  /** Each new value forgets the children asked so far (the language changed). */
  reloads?: number;
}

/** Two-level category chooser over the tabs; lives only while shown. */
export function MallCategoryPanel({
  categories: given,
  showCatePage,
  reloads,
}: MallCategoryPanelProps): React.JSX.Element {
  const categories = categoryRows(given);
  // Ids may be numbers or strings, which is why the comparisons below go through String().
  const [speciesId, setSpeciesId] = useState<number | string>(0);
  const [childMap, setChildMap] = useState<ChildMap>({});
  // The same map as the state, but current at once: two answers that arrive before the next render
  // build on each other instead of on the map an older render saw.
  const childMapNow = useRef<ChildMap>({});
  // The chosen row whose children can be asked for; none before the first choice.
  const speciesNow = useRef<number | string | undefined>(undefined);
  const fade = useRef(new Animated.Value(0)).current;
  // Children asked before a language switch belong to the old language: each language asks
  // through a scope of its own, closed at the switch and when the panel goes.
  const asked = useRef(reloads);
  const language = useRef<RequestScope | null>(null);
  // Makes a scope on first use and again once the current one is closed. The reload effect counts
  // on this when it closes the scope and asks straight after.
  const languageScope = (): RequestScope => {
    if (!language.current || language.current.isClosed()) {
      language.current = createRequestScope();
    }
    return language.current;
  };

  // The request key carries the id, so a second ask for row 2 replaces the first one for row 2,
  // but not one still under way for row 1.
  const askChildren = (id: number | string) => {
    languageScope()
      .latest(`children ${text(id)}`, () => promised<{categories?: unknown}>((ok, fail) => categoriesChild({id}, ok, fail)))
      .then(answer => {
        // The map stays untouched here, so the row still counts as needing children and the next
        // press on it asks again.
        if (answer === OVERTAKEN || !answer.ok) {
          return;
        }
        // The answer is stored even if another row has been chosen meanwhile. With row 2 chosen,
        // children of row 1 go under key 1 and show only when row 1 is pressed again.
        childMapNow.current = withChildren(childMapNow.current, id, answer.value?.categories);
        setChildMap(childMapNow.current);
      });
  };

  const clickSpecies = (category: Category) => {
    setSpeciesId(category.id);
    // A row without a readable id has no children to ask for.
    speciesNow.current = idOf(category) === undefined ? undefined : category.id;
    // Children that arrived are not asked twice, not even an empty list; a row whose answer is
    // still pending is asked again on each press.
    if (speciesNow.current === undefined || !needsChildren(childMapNow.current, category.id)) {
      return;
    }
    askChildren(category.id);
  };

  // The chosen row stays; its children are asked again in the new language.
  useEffect(() => {
    // Equal on the first run, because the ref starts from the same prop; only a later change gets
    // past this line.
    if (reloads === asked.current) return;
    asked.current = reloads;
    // Closing comes before asking: the new ask would otherwise join the old scope and be dropped
    // with it. The map is emptied too, so that the other rows ask again when pressed.
    language.current?.close();
    childMapNow.current = {};
    setChildMap({});
    if (speciesNow.current !== undefined) {
      askChildren(speciesNow.current);
    }
    // Runs per switch only; the ask reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloads]);

  // Runs once, so a list that is empty at this moment leaves no row chosen until a press.
  useEffect(() => {
    Animated.timing(fade, {toValue: 1, duration: 500, useNativeDriver: false}).start();
    if (categories.length > 0) {
      clickSpecies(categories[0]);
    }
    // Reads the ref when the panel goes, so it closes the scope in use then, also one made after a
    // language switch.
    return () => language.current?.close();
    // The first category is chosen once, when the panel is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const children = childMap[String(speciesId)] ?? [];

  return (
    <Animated.View style={[styles.overlay, {opacity: fade}]} testID="view_category_panel">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>请选择分类</Text>
        <TouchableOpacity style={styles.close} onPress={showCatePage} testID="btn_category_close">
          <Image source={Images.mall_up} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <View style={styles.content}>
        <View style={styles.species}>
          {categories.map((category, index) => {
            // Without the id check, a pressed row with no id would light up every row without one,
            // since String(undefined) equals itself.
            const chosen = idOf(category) !== undefined && String(category.id) === String(speciesId);
            return (
              <TouchableOpacity
                key={idOf(category) ?? `i${index}`}
                style={[styles.speciesRow, chosen && styles.speciesChosen]}
                onPress={() => clickSpecies(category)}
                testID={`btn_species_${text(category.id)}`}>
                <View style={[styles.marker, chosen && styles.markerChosen]} />
                <Text
                  style={[styles.speciesText, chosen && styles.speciesTextChosen]}
                  numberOfLines={1}>
                  {text(category.name)}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <FlatList
          style={styles.grid}
          data={children}
          numColumns={2}
          keyExtractor={(child, index) => `${idOf(child) ?? ''}-${index}`}
          renderItem={({item}) => (
            <TouchableOpacity
              style={styles.child}
              onPress={() => router.toMallResult(item)}
              testID={`btn_child_${text(item.id)}`}>
              <ImageLoad
                source={{uri: text(item.image)}}
                style={styles.childImage}
                resizeMode="contain"
              />
              <Text style={styles.childName} numberOfLines={1}>
                {text(item.name)}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>
      <TouchableOpacity
        style={styles.backdrop}
        activeOpacity={1}
        onPress={showCatePage}
        testID="btn_category_backdrop"
      />
    </Animated.View>
  );
}

/**
 * Header and content have fixed heights (40 and 442); the backdrop takes what is left below them.
 */
const styles = StyleSheet.create({
  overlay: {position: 'absolute', top: TOP, left: 0, right: 0, bottom: 0, zIndex: 10},
  header: {
    height: 40,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._EEE,
  },
  headerTitle: {fontSize: 15, color: Colors._333},
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {width: 16, height: 10},
  content: {height: 442, flexDirection: 'row', backgroundColor: Colors.white},
  species: {width: 110, backgroundColor: Colors._ECE},
  speciesRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors._ECE,
  },
  speciesChosen: {backgroundColor: Colors.white},
  marker: {width: 4, height: 24, backgroundColor: Colors._ECE},
  markerChosen: {backgroundColor: Colors._DF1},
  speciesText: {flex: 1, fontSize: 14, color: Colors._666, textAlign: 'center', paddingRight: 4},
  speciesTextChosen: {color: Colors._333, fontWeight: 'bold'},
  grid: {flex: 1, paddingTop: 10},
  child: {flex: 1, alignItems: 'center', marginBottom: 12, maxWidth: '50%'},
  childImage: {width: 110, height: 106},
  childName: {marginTop: 6, fontSize: 13, color: Colors._333, maxWidth: 110},
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.72)'},
});

export default MallCategoryPanel;
