/// <reference lib="dom" />
// The benchmark's navigation floor: the app's decided stack with no app code. React
// Navigation (a native stack over five bottom tabs of one text each, and one pushed screen of
// one text), a redux store and i18n-js with a small table; the home tab also lists races from
// the sample server. Built by the app's own Vite settings.
import React, {useEffect} from 'react';
import {AppRegistry, Pressable, Text, View, type RootTag} from 'react-native';
import {NavigationContainer, useNavigation, type NavigationProp} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {legacy_createStore as createStore, applyMiddleware} from 'redux';
import {thunk} from 'redux-thunk';
import {Provider, useDispatch, useSelector} from 'react-redux';
import {I18n} from 'i18n-js';
import {SafeAreaProvider} from 'react-native-safe-area-context';

const base = process.env.CORVANE_API_PRODUCTION ?? 'http://127.0.0.1:3801/v10/';

const i18n = new I18n({
  zh: {home: '首页', news: '资讯', rank: '排行', mall: '商城', me: '我的', detail: '详情'},
  en: {home: 'Home', news: 'News', rank: 'Rank', mall: 'Mall', me: 'Me', detail: 'Detail'},
});
// English backs up the other table: with fallback on, a key absent from zh is looked up here.
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
// Read once at load, so a later language change has no effect. "zh-TW" selects zh, while "fr"
// selects en.
i18n.locale = navigator.language.startsWith('zh') ? 'zh' : 'en';

interface Race {
  race_id: number;
  name: string;
}
interface State {
  races: Race[];
}
type Action = {type: 'races'; races: Race[]};

/**
 * Other actions get the same state object back, so subscribers see no change. Redux's own first
 * dispatch falls here and yields the empty list.
 */
function reducer(state: State = {races: []}, action: Action): State {
  return action.type === 'races' ? {races: action.races} : state;
}
const store = createStore(reducer, applyMiddleware(thunk));

/**
 * Neither route takes params, so every race card opens the same Detail screen and passes no race
 * id.
 */
type Stack = {Main: undefined; Detail: undefined};
const Root = createNativeStackNavigator<Stack>();
const Tab = createBottomTabNavigator();

function Home(): React.JSX.Element {
  const races = useSelector((s: State) => s.races);
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<Stack>>();
  // `dispatch` keeps its identity for a given store, so this fetches once per mount. A body
  // without `data.items` stores an empty list; a network or JSON failure leaves the list as it
  // was.
  useEffect(() => {
    fetch(`${base}u/0/recent_races?numbers=10`)
      .then(r => r.json())
      .then(body => dispatch({type: 'races', races: body?.data?.items ?? []}))
      .catch(() => undefined);
  }, [dispatch]);
  return (
    <View>
      <Text>Corvane</Text>
      {races.map(race => (
        <Pressable key={race.race_id} testID={`race_${race.race_id}`} onPress={() => navigation.navigate('Detail')}>
          <Text>{race.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Called at module load, once per tab. Calling it during a render would make a new component type
 * each time, and React would remount the screen. The text is looked up on render.
 */
const oneText = (key: string) =>
  function OneText(): React.JSX.Element {
    return <Text>{i18n.t(key)}</Text>;
  };

function Detail(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Pressable testID="btn_back" onPress={() => navigation.goBack()}>
      <Text testID="txt_detail">{i18n.t('detail')}</Text>
    </Pressable>
  );
}

/**
 * The first entry is the tab shown at start. Each name is both the route name and the translation
 * key of its title, so a new tab needs an entry in both tables.
 */
const tabs = [
  ['home', Home],
  ['news', oneText('news')],
  ['rank', oneText('rank')],
  ['mall', oneText('mall')],
  ['me', oneText('me')],
] as const;

/**
 * With `lazy`, a tab's screen mounts on its first visit, so only Home renders at start.
 */
function Main(): React.JSX.Element {
  return (
    <Tab.Navigator screenOptions={{headerShown: false, lazy: true, animation: 'none'}}>
      {tabs.map(([name, component]) => (
        <Tab.Screen key={name} name={name} component={component} options={{title: i18n.t(name)}} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The store provider wraps the navigators because Home, rendered deep inside them, reads the store
 * through context.
 */
function Floor(): React.JSX.Element {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer documentTitle={{enabled: false}}>
          <Root.Navigator screenOptions={{headerShown: false}}>
            <Root.Screen name="Main" component={Main} />
            <Root.Screen name="Detail" component={Detail} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

// Registration has to come first, under the same key, as `runApplication` looks the component up
// by it.
AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', {rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {}});
