/*
 * Keeps the drawer's open state in the store: drawerState decides what SideDrawer shows, and a
 * close goes back through closeDrawer. One router serves both the menu and the home screen. After
 * mounting, an effect registers three fetches under their action types, bound to this store's
 * dispatch.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {installRouter, type Router} from '../../frame/navigation/Router';
import {
  ActionTypes,
  closeDrawer,
  fetchGetCertification,
  fetchGetProfile,
  fetchGetRecentRaces,
  useAppDispatch,
  useAppSelector,
} from '../../frame/store';
import {setDispatchAction} from '../../frame/util/dispatchRegistry';
import {DrawerSideMenu} from './DrawerSideMenu';
import {HomePage} from './HomePage';
import {SideDrawer} from './SideDrawer';

/** The drawer layout: the side menu in a left drawer over the drawer home screen. */
export function DrawerPage(): React.JSX.Element {
  // Like the home tab, it makes the global router before its first drawing.
  const held = useRef<Router | null>(null);
  // The ref keeps one router across redraws; without the null check each redraw would install
  // another.
  if (held.current === null) {
    held.current = installRouter();
  }
  const router = held.current;

  const dispatch = useAppDispatch();
  const drawerState = useAppSelector(s => s.DrawerRedux.drawerState);
  // Gives onClose the current state without making it a new function whenever the drawer moves.
  const stateNow = useRef(drawerState);
  stateNow.current = drawerState;

  useEffect(() => {
    setDispatchAction(ActionTypes.GET_CERTIFICATION, () => dispatch(fetchGetCertification()));
    setDispatchAction(ActionTypes.GET_RECENT_RACES, (query?: unknown) =>
      dispatch(fetchGetRecentRaces(query as Parameters<typeof fetchGetRecentRaces>[0])),
    );
    setDispatchAction(ActionTypes.GET_PROFILE, (userId: unknown) => dispatch(fetchGetProfile(userId as string | number)));
  }, [dispatch]);

  const onClose = useCallback(() => {
    // A close reported for a drawer that is not 'opened' dispatches nothing.
    if (stateNow.current === 'opened') {
      dispatch(closeDrawer());
    }
  }, [dispatch]);

  return (
    <SideDrawer open={drawerState === 'opened'} onClose={onClose} content={<DrawerSideMenu router={router} />}>
      <HomePage router={router} />
    </SideDrawer>
  );
}

export default DrawerPage;
