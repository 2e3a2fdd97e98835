// The message catalogue. English is the base: its keys are the type of every catalogue, so a
// text missing from another language is a type error.
import { createContext, useContext } from 'react';

/**
 * Without a countryCode the locale stands for the language alone, and fullTag then gives just "en"
 * or "zh".
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const english = {
  home: 'Home',
  course: 'Course',
  person: 'Person',
  loginAndRegister: 'Login/Register',
  alreadyLogin: 'You are Already Login',
  loginFirst: 'Please login first',
  logout: 'Logout',
  language: 'Language',
  privacy: 'Privacy',
  settings: 'Settings',
  languageEnglish: 'English',
  languageChinese: 'Chinese',
  languageAuto: 'Auto',
  login: 'Login',
  register: 'Register',
  loginName: 'LoginName',
  loginNameHint: 'Please enter your login name or email',
  loginNameError: 'LoginName cannot be empty!',
  password: 'Password',
  passwordHint: 'Please enter your password',
  passwordError: 'Password cannot be less than 6 digits!',
  repeatPassword: 'Repeat Password',
  email: 'Email',
  emailAddress: 'Please enter your email address',
  loginSuccess: 'Login Success',
  registerSuccess: 'Register Success',
  message: 'Message',
  // Accessible names of icon-only controls.
  back: 'Back',
  bookmark: 'Bookmark',
  like: 'Like',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  menu: 'Menu',
  play: 'Play',
  loading: 'Loading',
  tabs: 'Tabs',
  banner: 'Banner',
  categories: 'Categories',
  // Shown when an account answer from the server cannot be read.
  answerUnreadable: 'The server sent an answer that could not be read',
  // Shown in place of a spinner when a list or an article could not be loaded, and by the
  // account screens when the server gave no message of its own.
  loadNotFound: 'Nothing was found here',
  loadUnreachable: 'Cannot reach the server',
  loadBadAnswer: 'The server sent a bad answer',
  articleNotFound: 'This article cannot be found',
  retry: 'Retry',
} as const;

export type MessageKey = keyof typeof english;
/**
 * Widens the literal types that "as const" gives the English texts to string; otherwise a
 * translation would have to equal the English text.
 */
export type Messages = Readonly<Record<MessageKey, string>>;

const chinese: Messages = {
  home: '发现',
  course: '课程',
  person: '个人',
  loginAndRegister: '登录/注册',
  alreadyLogin: '你已经登录啦',
  loginFirst: '请先登录',
  logout: '登出',
  language: '语言',
  privacy: '隐私',
  settings: '设置',
  languageEnglish: '英语',
  languageChinese: '简体中文',
  languageAuto: '系统默认',
  login: '登录',
  register: '注册',
  loginName: '用户名',
  loginNameHint: '请输入您的用户名或邮箱',
  loginNameError: '用户名请不要为空',
  password: '密码',
  passwordHint: '请输入您的密码',
  passwordError: '密码不能少于6位',
  repeatPassword: '重复密码',
  email: '邮箱',
  emailAddress: '邮箱地址',
  loginSuccess: '登录成功',
  registerSuccess: '注册成功',
  message: '消息',
  back: '返回',
  bookmark: '收藏',
  like: '喜欢',
  showPassword: '显示密码',
  hidePassword: '隐藏密码',
  menu: '菜单',
  play: '播放',
  loading: '加载中',
  tabs: '标签页',
  banner: '横幅',
  categories: '分类',
  answerUnreadable: '服务器返回的数据无法识别',
  loadNotFound: '没有找到内容',
  loadUnreachable: '无法连接服务器',
  loadBadAnswer: '服务器的应答有误',
  articleNotFound: '找不到这篇文章',
  retry: '重试',
};

export type Catalogue = Messages & { readonly textDirection: 'ltr'; readonly tag: string };

/**
 * Copies the texts into a new frozen object, so I18n.base and _I18n_en_US are distinct objects
 * with equal texts and different tags. The tag and direction come after the spread and would win
 * over a message of the same name.
 */
const catalogue = (tag: string, texts: Messages): Catalogue =>
  Object.freeze({ ...texts, textDirection: 'ltr' as const, tag });

export const I18n = {
  /** The base catalogue: English texts. */
  base: catalogue('base', english),
  _locale: undefined as Locale | undefined,
  _shouldReload: false,

  /** The locale switch, called only by LocaleModel. */
  onLocaleChanged(locale: Locale): void {
    // Only records the switch; no catalogue is chosen here. The flag stays up until the next load,
    // which reads _locale and lowers it again.
    I18n._shouldReload = true;
    I18n._locale = locale;
  },
};

export const _I18n_en_US = catalogue('en_US', english);
export const _I18n_zh_CN = catalogue('zh_CN', chinese);

/**
 * load does not read this list: its tags and languages are written out there. A language added
 * only here would count as supported but load the English base.
 */
const supportedLocales: Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CN' },
];

/**
 * Gives "en_US" for a language with a country, "en" for a language alone and the empty text for no
 * locale.
 */
export const fullTag = (locale: Locale | undefined): string =>
  !locale
    ? ''
    : locale.countryCode
      ? `${locale.languageCode}_${locale.countryCode}`
      : locale.languageCode;

export const GeneratedLocalizationsDelegate = {
  supportedLocales,

  // Compares the language only, so en_GB and zh_TW are supported although neither is in the list;
  // fr_FR is not.
  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  },

  load(locale: Locale): Catalogue {
    // The argument counts only while no locale is set. After that _locale decides, so a switch
    // made through onLocaleChanged is not undone by a caller that still passes the old locale.
    I18n._locale ??= locale;
    I18n._shouldReload = false;
    const tag = fullTag(I18n._locale);
    const language = I18n._locale?.languageCode ?? '';
    // Goes from exact tag to language to base. For en_GB the tag matches neither catalogue, the
    // language "en" does, and _I18n_en_US is returned; fr_FR passes all four tests and gets the
    // base.
    if (tag === 'en_US') return _I18n_en_US;
    if (tag === 'zh_CN') return _I18n_zh_CN;
    if (language === 'en') return _I18n_en_US;
    if (language === 'zh') return _I18n_zh_CN;
    return I18n.base;
  },

  // Reading the flag leaves it as it is; only load lowers it.
  shouldReload(): boolean {
    return I18n._shouldReload;
  },
};

/**
 * A component rendered with no provider above it reads this default, the Chinese catalogue, while
 * an unsupported locale passed to load ends at the English base.
 */
export const I18nContext = createContext<Catalogue>(_I18n_zh_CN);

/** The catalogue loaded for the locale in force above the calling screen. */
export function useI18n(): Catalogue {
  return useContext(I18nContext);
}
