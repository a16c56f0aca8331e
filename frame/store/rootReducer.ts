import {combineReducers} from 'redux';

import {
  AccountRedux,
  AccountState,
  DrawerRedux,
  HomeState,
  MallState,
  NewsState,
  OrderState,
  PersonState,
  RaceState,
  RankState,
  RegisterRedux,
  SideBarNavRedux,
  TicketOrderState,
} from './slices';

// The thirteen slices, in this order; every action passes through all of them.
export const rootReducer = combineReducers({
  RegisterRedux,
  DrawerRedux,
  SideBarNavRedux,
  AccountRedux,
  PersonState,
  AccountState,
  HomeState,
  RaceState,
  TicketOrderState,
  OrderState,
  NewsState,
  RankState,
  MallState,
});

export type RootState = ReturnType<typeof rootReducer>;

export default rootReducer;
