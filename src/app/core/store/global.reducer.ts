import { createReducer, on } from '@ngrx/store';

import { actionCase } from './action-case';
import { actionType } from './action-type';
import { DEFAULT_BANNER, DEFAULT_LOGO, clientImageAddress } from './default-client-images';

/** The addresses of the client's logo and banner (data URLs), or of the product's own image files. */
export interface ClientImages {
  logo: string;
  banner: string;
}

export interface ParametersState {
  /** 1 while a manager screen is shown, else 0. */
  status: number;
  /** Refused codes and PINs since the last success. */
  number: number;
}

/** Manager log-in, online state, failed authentications, the client's digits and images. */
export interface GlobalState {
  logged: boolean;
  online: boolean;
  parameters: ParametersState;
  /** The client's three digits, from the last code. */
  identifiant: string;
  images: ClientImages;
}

export const initialGlobalState: GlobalState = {
  logged: false,
  online: true,
  parameters: { status: 0, number: 0 },
  identifiant: '',
  images: { logo: DEFAULT_LOGO, banner: DEFAULT_BANNER },
};

/** Images as read from config: null where the client has none. */
export interface StoredClientImages {
  logo: string | null;
  banner: string | null;
}

const login = actionCase(actionType('global', 'login'));
const logout = actionCase(actionType('global', 'logout'));
const setOnlineStatus = actionCase<boolean>(actionType('global', 'setOnlineStatus'));
const setParameterNumber = actionCase(actionType('global', 'setParameterNumber'));
const resetParameterNumber = actionCase(actionType('global', 'resetParameterNumber'));
const restoreParameterNumber = actionCase<number>(actionType('global', 'restoreParameterNumber'));
const setParameterStatus = actionCase<number>(actionType('global', 'setParameterStatus'));
const setIdentifiants = actionCase<string>(actionType('global', 'setIdentifiants'));
const setImages = actionCase<StoredClientImages | undefined>(actionType('global', 'setImages'));

export const globalReducer = createReducer(
  initialGlobalState,
  on(login, (state): GlobalState => ({ ...state, logged: true })),
  on(logout, (state): GlobalState => ({ ...state, logged: false })),
  on(setOnlineStatus, (state, { payload }): GlobalState => ({ ...state, online: payload })),
  on(setParameterNumber, (state): GlobalState => ({
    ...state,
    parameters: { ...state.parameters, number: state.parameters.number + 1 },
  })),
  on(resetParameterNumber, (state): GlobalState => ({
    ...state,
    parameters: { ...state.parameters, number: 0 },
  })),
  on(restoreParameterNumber, (state, { payload }): GlobalState => ({
    ...state,
    parameters: { ...state.parameters, number: payload },
  })),
  on(setParameterStatus, (state, { payload }): GlobalState => ({
    ...state,
    parameters: { ...state.parameters, status: payload },
  })),
  on(setIdentifiants, (state, { payload }): GlobalState => ({ ...state, identifiant: payload })),
  on(setImages, (state, { payload }): GlobalState => ({
    ...state,
    // Only a missing image falls back to the default; any text, the empty one included, is kept.
    images: {
      logo: payload?.logo == null ? DEFAULT_LOGO : clientImageAddress(payload.logo),
      banner: payload?.banner == null ? DEFAULT_BANNER : clientImageAddress(payload.banner),
    },
  })),
);
