import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import {Provider} from 'react-redux';
import {act, render, screen, within} from '@testing-library/react-native';
import {createAppStore} from '../store/store';
import {AppNavigator} from './Stacks';
import {navigationRef} from './navigationRef';
import {installRouter, router} from './Router';
import {PUSH_SCENES} from './scenes';

// Every pushed scene loads like a browser chunk that the test lets arrive; tabs are at hand.
const mockArrive: Record<string, () => void> = {};
jest.mock('./sceneComponents', () => {
  const ReactLib = require('react');
  const {lazyPart} = jest.requireActual('../../src/components/lazyPart');
  const {PUSH_SCENES: pushScenes, TAB_SCENES: tabScenes} = jest.requireActual('./scenes');
  const {default: Placeholder} = jest.requireActual('./ScenePlaceholder');
  const standIn = (scene: string) =>
    function StandIn({params}: {params?: unknown}) {
      return ReactLib.createElement(Placeholder, {scene, params});
    };
  const sceneComponents: Record<string, unknown> = {};
  for (const scene of pushScenes) {
    sceneComponents[scene] = lazyPart(
      () => new Promise(resolve => (mockArrive[scene] = () => resolve(standIn(scene)))),
      scene,
    );
  }
  const tabComponents: Record<string, unknown> = {};
  for (const {scene} of tabScenes) tabComponents[scene] = standIn(scene);
  return {sceneComponents, tabComponents};
});

describe('the scene tables', () => {
  const phone = jest.requireActual('./sceneComponents') as typeof import('./sceneComponents');
  // The browser table's import() runs only under Vite; its text names the same modules.
  const entries = (file: string) =>
    Object.fromEntries(
      [...fs.readFileSync(path.join(__dirname, file), 'utf8').matchAll(/^ {2}(\w+): \(\) => (?:require|import)\('([^']+)'\)(?:\.then\(m => m)?\.(\w+)/gm)].map(
        ([, scene, module, member]) => [scene, `${module}#${member}`],
      ),
    );

  it('load every pushed scene from the same module on the phones and in the browser', () => {
    const onPhone = entries('sceneComponents.tsx');
    // The tabs' own pages are at hand on the phones, where every tab comes with the first
    // load; the browser loads them from the modules the phones import them from.
    const tabPages = {
      DrawerRank: '../../races/rank/DrawerRank#DrawerRank',
      MainNewsPage: '../../community/news/MainNewsPage#MainNewsPage',
      MainVideoPage: '../../community/video/MainVideoPage#MainVideoPage',
    };
    expect(entries('sceneComponents.web.tsx')).toEqual({...onPhone, ...tabPages});
    expect(Object.keys(onPhone).sort()).toEqual(PUSH_SCENES.filter(s => !(s in tabPages)).sort());
    const phoneSource = fs.readFileSync(path.join(__dirname, 'sceneComponents.tsx'), 'utf8');
    for (const [scene, at] of Object.entries(tabPages)) {
      const [module] = at.split('#');
      expect(phoneSource).toContain(`import {${scene}} from '${module}';`);
    }
  });

  it('find a screen for every pushed scene on the phones', () => {
    const missing = PUSH_SCENES.filter(scene => !['function', 'object'].includes(typeof phone.sceneLoaders[scene]()));
    expect(missing).toEqual([]);
  });
});

describe('a scene opened before its code has come', () => {
  const top = () => {
    const state = navigationRef.getRootState();
    if (!state) {
      throw new Error('navigator not ready');
    }
    const route = state.routes[state.index];
    return {name: route.name, params: (route.params as {params?: unknown} | undefined)?.params};
  };

  beforeEach(async () => {
    render(
      <Provider store={createAppStore()}>
        <AppNavigator />
      </Provider>,
    );
    await screen.findByTestId('tab_bar');
    installRouter();
  });

  it('shows Loading, then the screen with the params it was opened with', async () => {
    act(() => router.toRacesInfoPage(7, false));
    expect(top()).toEqual({name: 'RaceScene', params: {race_id: 7, fromBuy: false}});
    expect(screen.getByTestId('view_loading')).toBeTruthy();
    expect(screen.queryByTestId('page_RaceScene')).toBeNull();

    await act(async () => mockArrive.RaceScene());
    expect(screen.queryByTestId('view_loading')).toBeNull();
    expect(JSON.parse(screen.getByTestId('txt_scene_params').props.children)).toEqual({race_id: 7, fromBuy: false});
  });

  it('gives each of several openings of one loading scene its own params', async () => {
    act(() => router.toMallInfoPage({id: 1}));
    act(() => router.toMallInfoPage({id: 2}));
    await act(async () => mockArrive.MallInfoPage());
    const shown = screen
      .getAllByTestId('page_MallInfoPage', {includeHiddenElements: true})
      .map(page => JSON.parse(within(page).getByTestId('txt_scene_params', {includeHiddenElements: true}).props.children));
    expect(shown).toEqual([{id: 1}, {id: 2}]);
  });
});
