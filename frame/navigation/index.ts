// What screens use of navigation. The navigator itself (Stacks, the scene table, the tab
// bar) is imported from its own modules, so a screen never pulls in the scene table.
export {Router, router, installRouter, isWebLink, type NavigationHandle} from './Router';
export {navigationRef} from './navigationRef';
export {registerForcedSignOut} from './forcedSignOut';
export {useSceneParams, paramsOf} from './sceneParams';
export type {SceneProps, SceneComponent} from './sceneTypes';
export * from './scenes';
