import React, {useEffect, useState} from 'react';
import {AppNavigator} from '../navigation/Stacks';
import {store, useAppSelector} from '../store';
import {constructRouterRoot, mountRouterRoot} from './startup';

/** Chooses the server, restores the session, fills the registry, applies the language. */
export default function RouterRoot(): React.JSX.Element {
  // Constructed once, before the navigator's screens mount.
  const [boot] = useState(() => constructRouterRoot(store.dispatch));
  const [languageChange, setLanguageChange] = useState(false);
  // Re-render on the drawer and on account signals (a language switch among them).
  useAppSelector(s => s.DrawerRedux.drawerState);
  useAppSelector(s => s.AccountState.actionType);

  useEffect(() => {
    mountRouterRoot(store.dispatch, () => setLanguageChange(true));
    return boot.stop;
  }, [boot]);

  return <AppNavigator key={languageChange ? 'applied' : 'device'} />;
}
