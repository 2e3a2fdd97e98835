// Owns the tab frame: which tab is shown and whether the bottom bar is hidden.
import { createElement, type ReactNode } from 'react';
import { oneToolBarListEvent } from '../events/one_tool_bar_list_event';
import { EventBus } from '../platform/event_bus';
import { ScreenState } from '../platform/screen_state';
import {
  AboutPage,
  CalssPage,
  HomePage,
  TAB_READINESS,
  VideoPage,
  type TabReadiness,
} from '../pages/tab_screens';

let bus: EventBus | undefined;

export const App = {
  /** The app-wide event bus, created on first use and never replaced. */
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};

export interface TabImages {
  normal: string;
  selected: string;
}

export const TAB_ASSETS: readonly TabImages[] = [
  { normal: 'images/ic_all_normal.png', selected: 'images/ic_all_selected.png' },
  { normal: 'images/ic_one_normal.png', selected: 'images/ic_one_selected.png' },
  { normal: 'images/ic_all_normal.png', selected: 'images/ic_all_selected.png' },
  { normal: 'images/ic_me_normal.png', selected: 'images/ic_me_selected.png' },
];

/** The route names of the four tab screens, in tab order. */
export const TAB_ROUTE_NAMES = ['/home', '/class', '/video', '/about'] as const;

/** Whether a tab whose code comes on demand is built and can come up with its content. */
/** Per tab, its readiness; null for a tab that is part of the app's script. */
export type TabCode = TabReadiness | null;

export class _MyAppState extends ScreenState {
  currentIndex = 0;
  hideTabBar = false;
  readonly tabTitles = ['发现', '课程', '视频', '关于'] as const;
  readonly tabImages: TabImages[];
  readonly tabScreens: ReactNode[];
  private unsubscribe: (() => void) | undefined;
  private requested = 0;
  private readonly tabCode: readonly TabCode[];

  // The images and the four screens are built once, when the frame is created. Screens given
  // by the caller come with their own readiness, or none.
  constructor(createScreens?: () => ReactNode[], tabCode?: readonly TabCode[]) {
    super();
    this.tabImages = TAB_ASSETS.map((pair) => ({ ...pair }));
    this.tabScreens = (createScreens ?? defaultTabScreens)();
    this.tabCode = tabCode ?? (createScreens ? [] : TAB_READINESS);
  }

  initState(): void {
    this.unsubscribe ??= App.eventBus.on(oneToolBarListEvent, (event) =>
      this.setState(() => (this.hideTabBar = event.isShowList)),
    );
  }

  /**
   * Brings up tab `index`. A tab whose code is still on its way comes up once it is there and
   * built, so its first frame on screen holds its content; a later tap wins over one waiting.
   */
  selectTab(index: number): void {
    const request = ++this.requested;
    const code = this.tabCode[index];
    const show = () => {
      if (request === this.requested) this.setState(() => (this.currentIndex = index));
    };
    if (!code || code.isReady()) show();
    else void code.whenReady().then(show);
  }

  /** Selects the tab that a route name stands for; false for any other name. */
  selectTabNamed(name: string): boolean {
    const index = (TAB_ROUTE_NAMES as readonly string[]).indexOf(name);
    if (index < 0) return false;
    this.selectTab(index);
    return true;
  }

  getTabIcon(index: number): string {
    const pair = this.tabImages[index]!;
    return index === this.currentIndex ? pair.selected : pair.normal;
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }
}

function defaultTabScreens(): ReactNode[] {
  return [HomePage, CalssPage, VideoPage, AboutPage].map((screen, index) =>
    createElement(screen, { key: index }),
  );
}
