import {useDispatch, useSelector} from 'react-redux';

import type {AppDispatch, RootState} from './store';

/**
 * Typed bindings for screens. Select single fields, not whole slices: `MallState` and
 * `SideBarNavRedux` are new records after every action. To see a signal that arrives
 * twice in a row (e.g. `SWITCH_LANGUAGE`), select the slice's `actionSeq` with
 * `actionType`; it grows on every action the slice handles.
 */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
