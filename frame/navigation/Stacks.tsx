import React, {useRef} from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {createBottomTabNavigator, type BottomTabBarProps} from '@react-navigation/bottom-tabs';
import MainTabBar from './MainTabBar';
import {navigationRef} from './navigationRef';
import {sceneComponents, tabComponents} from './sceneComponents';
import type {SceneComponent} from './sceneTypes';
import {
  MAIN_SCENE,
  PUSH_SCENES,
  TAB_SCENES,
  type RootStackParamList,
  type SceneKey,
  type TabParamList,
} from './scenes';
import {paramsOf} from './sceneParams';
import {
  SceneBoundary,
  plainFallback,
  pushedSceneFallback,
  useResetOnReturn,
  type FocusEvents,
} from '../../src/components/SceneBoundary';
import {SceneFaultProbe, testHooksOn} from '../../src/components/TestHooks';

export interface SceneDef {
  key: SceneKey | typeof MAIN_SCENE;
  component: React.ComponentType;
  /** Every scene draws its own top bar. */
  hideNavBar: true;
  initial?: true;
  type?: 'reset';
}

// Hands a screen its `params` as its one property; made once per scene so the
// component keeps its identity across renders. A screen that fails to draw shows the load
// error in its place (a pushed one under a bar with back); coming back to it draws it again.
function sceneScreen(scene: SceneKey, Screen: SceneComponent, pushed: boolean): React.ComponentType {
  const fallback = pushed ? pushedSceneFallback : plainFallback;
  function Scene({route, navigation}: {route: {params?: unknown}; navigation: FocusEvents}): React.JSX.Element {
    const boundary = useRef<SceneBoundary>(null);
    useResetOnReturn(navigation, boundary);
    return (
      <SceneBoundary ref={boundary} fallback={fallback}>
        {testHooksOn() ? <SceneFaultProbe /> : null}
        <Screen params={paramsOf(route.params)} />
      </SceneBoundary>
    );
  }
  Scene.displayName = `Scene(${scene})`;
  return Scene as React.ComponentType;
}

const Tab = createBottomTabNavigator<TabParamList>();

function renderTabBar({state, navigation}: BottomTabBarProps): React.JSX.Element {
  return (
    <MainTabBar
      selectedIndex={state.index}
      onSelectTab={index => {
        const route = state.routes[index];
        if (route && index !== state.index) {
          navigation.navigate(route.name);
        }
      }}
    />
  );
}

const tabScreens = TAB_SCENES.map(({scene}) => ({scene, component: sceneScreen(scene, tabComponents[scene], false)}));

/** The tab container of `Main`: five lazily created tabs drawn by the app's own bar. */
export function Navigation(): React.JSX.Element {
  return (
    <Tab.Navigator
      initialRouteName="tab_home"
      tabBar={renderTabBar}
      screenOptions={{headerShown: false, lazy: true, animation: 'none'}}>
      {tabScreens.map(({scene, component}) => (
        <Tab.Screen key={scene} name={scene} component={component} />
      ))}
    </Tab.Navigator>
  );
}

/** The scene table: every pushable scene, then `Main`, the initial scene of type reset. */
export const Stacks: {key: 'root'; children: SceneDef[]} = {
  key: 'root',
  children: [
    ...PUSH_SCENES.map(scene => ({
      key: scene,
      component: sceneScreen(scene, sceneComponents[scene], true),
      hideNavBar: true as const,
    })),
    {key: MAIN_SCENE, component: Navigation, hideNavBar: true, initial: true, type: 'reset'},
  ],
};

const Root = createNativeStackNavigator<RootStackParamList>();

function RootStack(): React.JSX.Element {
  return (
    <Root.Navigator initialRouteName={MAIN_SCENE} screenOptions={{headerShown: false}}>
      {Stacks.children.map(def => (
        <Root.Screen key={def.key} name={def.key as keyof RootStackParamList} component={def.component} />
      ))}
    </Root.Navigator>
  );
}

export interface AppNavigatorProps {
  onReady?: () => void;
}

/** The navigator over `Stacks`, bound to `navigationRef`; the app root renders it once. */
export function AppNavigator({onReady}: AppNavigatorProps): React.JSX.Element {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} documentTitle={{enabled: false}}>
      <RootStack />
    </NavigationContainer>
  );
}

export default AppNavigator;
