import { ACTIONS, type StoreAction } from './actions';
import { SLICE_NAMES, type RootState, type SliceName, type SliceState } from './types';

export function initialSlice<K extends SliceName>(slice: K): SliceState<K> {
  return { [slice]: null } as SliceState<K>;
}

export function initialState(): RootState {
  return Object.fromEntries(SLICE_NAMES.map((s) => [s, initialSlice(s)])) as RootState;
}

function isOwnedAction(action: { type?: unknown }): action is StoreAction {
  return typeof action.type === 'string' && Object.hasOwn(ACTIONS, action.type);
}

function sliceReducer<K extends SliceName>(slice: K) {
  return (state: SliceState<K> = initialSlice(slice), action: { type: string }): SliceState<K> => {
    if (!isOwnedAction(action)) return state;
    const rule = ACTIONS[action.type];
    if (rule.slice !== slice) return state;
    const record =
      rule.effect === 'set' ? (action.payload ?? null) : { type: action.type, [slice]: null };
    return { [slice]: record } as SliceState<K>;
  };
}

export const reducers = Object.fromEntries(SLICE_NAMES.map((s) => [s, sliceReducer(s)])) as {
  [K in SliceName]: (state: SliceState<K> | undefined, action: { type: string }) => SliceState<K>;
};
