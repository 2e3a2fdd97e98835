// The me tab: the user card over the header picture, the menu and five featured articles.
import {
  Award,
  CodeXml,
  GraduationCap,
  Rocket,
  Settings as SettingsIcon,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { Fragment, useEffect } from 'react';
import { argb } from '../../platform/color';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { ScreenUtil } from '../../platform/screen_util';
import { usePictureMayLoad } from '../../platform/start_phase';
import { ARTICLE_ROUTE, articleArguments } from '../../utils/article_route';
import { AppThemes, Constants } from '../../utils/const';
import { useI18n } from '../../utils/i18n';
import { useAppStatus, useUserProfile } from '../../utils/provider';
import { Settings } from '../../utils/settings';
import { NetworkImage } from '../../widgets/network_image';
import { onUserCardTap } from './about_actions';
import { AboutCard } from './about_card';
import { openMenu, preloadAboutScreens } from './about_screens';
import './about.css';

/**
 * `color` is a ready CSS colour for the icon, and `id` is what the article route receives.
 */
interface FeaturedArticle {
  title: string;
  subtitle: string;
  icon: LucideIcon;
  color: string;
  id: string;
}

/**
 * The cards appear in this order. Each `id` also serves as the React key of its card, so no two
 * entries may share one; the ids need not be consecutive, as the step from 123 to 125 shows.
 */
export const featuredArticles: readonly FeaturedArticle[] = [
  {
    title: '栖木学苑',
    subtitle: '更高效的学习编程',
    icon: GraduationCap,
    color: argb(0xff356de4),
    id: '121',
  },
  {
    title: '写代码的日子',
    subtitle: '从小白到独立开发者',
    icon: CodeXml,
    color: Constants.textDark,
    id: '122',
  },
  {
    title: '实战课程',
    subtitle: '来点不一样的东西',
    icon: Rocket,
    color: argb(0xff3db6ba),
    id: '123',
  },
  {
    title: '组个小圈子',
    subtitle: '一群人走的更远',
    icon: Users,
    color: argb(0xff9d99a7),
    id: '125',
  },
  {
    title: '别人家的程序员',
    subtitle: '那些计算机领域的大牛',
    icon: Award,
    color: argb(0xff898edf),
    id: '126',
  },
];

/**
 * A function and not a constant, so `Settings.imageHost` is read at each call instead of once when
 * the module loads.
 */
export const defaultAvatar = () => `${Settings.imageHost}/about_avatar.jpg`;

/**
 * The spread comes first so that the colour, weight and size after it win over the theme's values.
 */
const titleStyle = { ...AppThemes.titleStyle, color: '#000', fontWeight: 700, fontSize: 26 };

/**
 * Draws the signed-in and signed-out states with the same markup: a null avatar falls back to the
 * default picture and a null name to the login label. The menu button passes
 * `event.currentTarget`, which is the button even when the tap lands on the icon inside it,
 * because the menu is placed by that element's rectangle.
 */
export function AboutPage() {
  const profile = useUserProfile();
  useAppStatus();
  const i18n = useI18n();
  // While this is false the header picture gets an undefined `src`, so React leaves the attribute
  // out and the browser requests nothing. The picture starts loading with the first render in
  // which it is true.
  const picturesMayLoad = usePictureMayLoad('hiddenTab');
  const navigator = useNavigator();
  // The empty dependency list ties this to mounting, not to each render. The preload only brings
  // the loading forward: if it fails, its error is swallowed and a tap on the menu button calls
  // the loader again.
  useEffect(() => preloadAboutScreens(), []);
  // Turns a percentage into a spacer through `ScreenUtil.vh`. In the card list the `index > 0`
  // test puts a gap between cards only, so five cards get four gaps of 3 below the single gap of
  // 2.
  const vGap = (percent: number) => <div style={{ height: ScreenUtil.vh(percent) }} />;

  return (
    <div className="about-page">
      <header className="about-bar">
        <h1 className="about-bar-title" style={titleStyle}>
          {i18n.person}
        </h1>
        <button
          type="button"
          className="about-bar-menu"
          aria-label={i18n.menu}
          aria-haspopup="menu"
          onClick={(event) => openMenu(navigator, event.currentTarget)}
        >
          <SettingsIcon size={24} color="#000" aria-hidden />
        </button>
      </header>
      <div className="about-header">
        <img
          className="about-header-image"
          src={picturesMayLoad ? 'images/about_image.png' : undefined}
          alt=""
        />
        <button type="button" className="about-user" onClick={() => onUserCardTap(navigator, i18n)}>
          <NetworkImage
            className="about-avatar"
            src={profile.getAvatar ?? defaultAvatar()}
            width={80}
            height={80}
            radius="50%"
            fit="cover"
            eager
            timing="hiddenTab"
          />
          {vGap(1)}
          <span className="about-name">{profile.getNickName ?? i18n.loginAndRegister}</span>
        </button>
      </div>
      <div className="about-cards" style={{ padding: Constants.mainPadding }}>
        {vGap(2)}
        {featuredArticles.map((article, index) => (
          <Fragment key={article.id}>
            {index > 0 && vGap(3)}
            <AboutCard
              title={article.title}
              subtitle={article.subtitle}
              icon={article.icon}
              iconColor={article.color}
              onTap={() => navigator.pushNamed(ARTICLE_ROUTE, articleArguments(article.id, '5'))}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
