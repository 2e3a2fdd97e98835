// Owns the four app-wide models; LocaleModel and UserProfile persist through SPUtils.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { Observable } from '../platform/observable';
import { useObservable } from '../platform/use_state_object';
import { I18n, type Locale } from './i18n';
import { SPUtils } from './sputils';

/** Holds no state and never notifies; the root listens to it all the same. */
export class AppTheme extends Observable {}

/** Holds no state and never notifies; the me tab listens to it with UserProfile. */
export class AppStatus extends Observable {}

export class LocaleModel extends Observable {
  private _locale: string | null;

  constructor(locale: string | null) {
    super();
    this._locale = locale;
  }

  get locale(): string | null {
    return this._locale;
  }

  set locale(value: string | null) {
    if (value === this._locale) return;
    this._locale = value;
    I18n.onLocaleChanged(this.getLocale());
    void SPUtils.saveLocale(value);
    this.notifyListeners();
  }

  getLocale(): Locale {
    if (this._locale === null) return { languageCode: 'zh', countryCode: 'CN' };
    const [languageCode = '', countryCode] = this._locale.split('_');
    // A stored value without "_" is taken as a bare language code.
    return countryCode ? { languageCode, countryCode } : { languageCode };
  }
}

export class UserProfile extends Observable {
  constructor(
    private avatar: string | null,
    private nickName: string | null,
  ) {
    super();
  }

  get getAvatar(): string | null {
    return this.avatar;
  }

  get getNickName(): string | null {
    return this.nickName;
  }

  set setAvatar(value: string | null) {
    this.avatar = value;
    void SPUtils.saveAvatar(value);
    this.notifyListeners();
  }

  set setNickName(value: string | null) {
    this.nickName = value;
    void SPUtils.saveNickName(value);
    this.notifyListeners();
  }
}

export interface Models {
  appTheme: AppTheme;
  localeModel: LocaleModel;
  userProfile: UserProfile;
  appStatus: AppStatus;
}

const ModelsContext = createContext<Models | null>(null);

function useModels(): Models {
  const models = useContext(ModelsContext);
  if (!models) throw new Error('Store.init must wrap the app');
  return models;
}

export const Store = {
  /** Builds the models from the opened preference store; they live for the whole run. */
  createModels(): Models {
    return {
      appTheme: new AppTheme(),
      localeModel: new LocaleModel(SPUtils.getLocale()),
      userProfile: new UserProfile(SPUtils.getAvatar(), SPUtils.getNickName()),
      appStatus: new AppStatus(),
    };
  },

  init(child: ReactNode, models: Models = Store.createModels()): ReactNode {
    return createElement(ModelsContext.Provider, { value: models }, child);
  },
};

/** Obtains a model; with `listen` the caller re-renders whenever it notifies. */
function useModel<K extends keyof Models>(key: K, listen: boolean): Models[K] {
  const model = useModels()[key];
  useObservable(listen ? model : idle);
  return model;
}

// Stands in for a model the caller only reads, so the hook order never changes.
const idle = new Observable();

export const useAppTheme = (listen = true) => useModel('appTheme', listen);
export const useLocaleModel = (listen = true) => useModel('localeModel', listen);
export const useUserProfile = (listen = true) => useModel('userProfile', listen);
export const useAppStatus = (listen = true) => useModel('appStatus', listen);
