// The main flows as a person goes through them, on each browser engine: every screen is
// checked in the DOM and in a screenshot, so a screen that is open but not painted fails.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { chromiumMissing, openChromiumPhone } from './support/chromium_phone';
import {
  PHONE_SIZE,
  waitInPage,
  type EngineName,
  type EnginePhone,
  type Target,
} from './support/engine_phone';
import { firefoxMissing, openFirefoxPhone } from './support/firefox_phone';
import { Shot, type Region } from './support/screen_shot';
import { openWebKitPhone, webkitMissing } from './support/webkit_phone';

const base = inject('baseURL');

const engines: {
  name: EngineName;
  missing: () => string | null;
  open: () => Promise<EnginePhone>;
}[] = [
  { name: 'chromium', missing: chromiumMissing, open: openChromiumPhone },
  { name: 'webkit', missing: webkitMissing, open: openWebKitPhone },
  { name: 'firefox', missing: firefoxMissing, open: openFirefoxPhone },
];

const SCREENS_DIR = join(tmpdir(), 'qimu-main-flows');

// Regions of the 390 × 844 page, in CSS pixels.
const TITLE: Region = { x: 0, y: 0, width: PHONE_SIZE.width, height: 56 };
const BODY: Region = { x: 0, y: 60, width: PHONE_SIZE.width, height: 720 };
const WHOLE: Region = { x: 0, y: 0, ...PHONE_SIZE };

/** A screen counts as painted over another where this share of its region changed. */
const CHANGED = 0.05;
/** The same screen painted twice differs in less than this share. */
const SAME = 0.02;
/** A region with content has less than this share in one colour. */
const PLAIN = 0.9;

/** Records every screenshot of one engine's run, numbered, for a person to look at. */
class Album {
  private count = 0;
  readonly dir: string;

  constructor(engine: EngineName) {
    this.dir = join(SCREENS_DIR, engine);
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
  }

  keep(name: string, shot: Shot): void {
    const file = `${String(++this.count).padStart(2, '0')}-${name}.png`;
    writeFileSync(join(this.dir, file), shot.bytes);
  }
}

/** In the page: no page is sliding away and no finite animation is running. */
function quietInPage(): boolean {
  if (document.querySelector('.nav-leaving')) return false;
  return document.getAnimations().every((animation) => {
    if (animation.playState !== 'running') return true;
    const end = animation.effect?.getComputedTiming().endTime;
    return typeof end === 'number' && !Number.isFinite(end);
  });
}

/** In the page: the shown element that matches, if any. */
function shownInPage(selector: string, text: string | null): boolean {
  return [...document.querySelectorAll(selector)].some((element) => {
    const box = element.getBoundingClientRect();
    const seen = box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
    const check = (element as Element & { checkVisibility?: () => boolean }).checkVisibility;
    const visible = seen && (check ? check.call(element) : true);
    return visible && (text === null || element.textContent?.trim() === text);
  });
}

/** In the page: the carousel's and the first rows' pictures have arrived. */
function firstPicturesInPage(): boolean {
  const pictures = [
    ...document.querySelectorAll<HTMLImageElement>('.home-banner img'),
    ...[...document.querySelectorAll<HTMLImageElement>('.topic-row img')].slice(0, 3),
  ];
  return pictures.length > 3 && pictures.every((image) => image.complete && image.naturalWidth > 0);
}

function boxInPage(selector: string): Region | null {
  const element = document.querySelector(selector);
  if (!element) return null;
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

function articleScrolledInPage(): boolean {
  const scroller = document.querySelector('.nav-layer:last-child .details-scroll');
  return scroller !== null && scroller.scrollTop > 300;
}

function layerCountInPage(): number {
  return document.querySelectorAll('.nav-layer').length;
}

/** In the page: the video on screen once it can show a frame. */
function readyVideoInPage(): { box: Region } | null {
  const videos = [...document.querySelectorAll<HTMLVideoElement>('[role=tabpanel] video')];
  const shown = videos.find((video) => {
    const box = video.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.left < innerWidth && video.checkVisibility();
  });
  if (!shown || shown.readyState < 2) return null;
  const { x, y, width, height } = shown.getBoundingClientRect();
  return { box: { x, y, width, height } };
}

class Person {
  readonly album: Album;

  constructor(readonly phone: EnginePhone) {
    this.album = new Album(phone.engine);
  }

  /** Taps as a person does: once nothing moves on the screen. */
  async tap(target: Target): Promise<void> {
    await waitInPage(this.phone, 'the screen to settle', quietInPage, []);
    await this.phone.tap(target);
  }

  async waitFor(selector: string, text: string | null = null, timeoutMs = 10_000): Promise<void> {
    const what = `${selector}${text === null ? '' : ` "${text}"`}`;
    await waitInPage(this.phone, what, shownInPage, [selector, text], timeoutMs);
  }

  async waitForTopTitle(title: string): Promise<void> {
    await waitInPage(
      this.phone,
      `a screen titled "${title}"`,
      (want: string) => {
        const layers = document.querySelectorAll('.nav-layer:not(.nav-leaving)');
        const top = layers[layers.length - 1];
        return layers.length > 1 && top?.querySelector('h1')?.textContent?.trim() === want;
      },
      [title],
    );
  }

  /** A screenshot once the screen has settled: two shots a moment apart agree on `region`. */
  async look(name: string, region: Region = WHOLE): Promise<Shot> {
    await waitInPage(this.phone, 'the screen to settle', quietInPage, []);
    let last = Shot.of(await this.phone.screenshot());
    for (let tries = 0; tries < 20; tries++) {
      await new Promise((r) => setTimeout(r, 150));
      const next = Shot.of(await this.phone.screenshot());
      const settled = next.differenceIn(last, region) === 0;
      last = next;
      if (settled) break;
    }
    this.album.keep(name, last);
    return last;
  }

  /** Screenshots until `shows` holds for one (a frame still to be decoded), or time runs out. */
  async lookUntil(name: string, shows: (shot: Shot) => boolean, timeoutMs = 5_000): Promise<Shot> {
    const deadline = Date.now() + timeoutMs;
    let shot = await this.look(name);
    while (!shows(shot) && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 250));
      shot = Shot.of(await this.phone.screenshot());
    }
    this.album.keep(`${name}-last`, shot);
    return shot;
  }

  box(selector: string): Promise<Region | null> {
    return this.phone.evaluate(boxInPage, selector);
  }
}

/**
 * Faults of the app seen on one engine only, kept as checks that must still fail there: when
 * one is mended, its check fails and asks for its line here to go.
 */
const KNOWN_FAULTS: Record<EngineName, string[]> = {
  chromium: [],
  webkit: [],
  firefox: [],
};

/** The painted checks of one engine's run; each failure is reported and the run goes on. */
class Checks {
  constructor(private readonly engine: EngineName) {}

  /** The screen is painted over the one it opened on: the region changed. */
  paintedOver(what: string, now: Shot, below: Shot, region: Region): void {
    const changed = now.differenceIn(below, region);
    this.judge(`${what}: painted over the screen below`, changed > CHANGED, changed);
  }

  /** The screen looks as it did when seen before. */
  sameAs(what: string, now: Shot, before: Shot, region: Region): void {
    const changed = now.differenceIn(before, region);
    this.judge(`${what}: painted as before`, changed < SAME, changed);
  }

  /** A text was drawn anew: the box that held the old and the new text changed. */
  textChanged(what: string, now: Shot, before: Shot, ...boxes: (Region | null)[]): void {
    const region = around(boxes.filter((box): box is Region => box !== null));
    const changed = now.differenceIn(before, region);
    this.judge(`${what}: drawn in the new language`, changed > CHANGED, changed);
  }

  /** The region holds a picture or text, not one plain colour. */
  content(what: string, shot: Shot, region: Region): void {
    const plain = shot.plainShareIn(region);
    this.judge(`${what}: has content`, plain < PLAIN, plain);
  }

  private judge(check: string, passes: boolean, measured: number): void {
    const figure = `${check} (measured ${measured.toFixed(3)})`;
    if (KNOWN_FAULTS[this.engine].includes(check)) {
      expect.soft(passes, `known fault on ${this.engine} mended? drop it: ${figure}`).toBe(false);
    } else {
      expect.soft(passes, figure).toBe(true);
    }
  }
}

function around(boxes: Region[]): Region {
  const x = Math.min(...boxes.map((box) => box.x));
  const y = Math.min(...boxes.map((box) => box.y));
  const right = Math.max(...boxes.map((box) => box.x + box.width));
  const bottom = Math.max(...boxes.map((box) => box.y + box.height));
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * Leaves the screen on top by its back arrow, or by the system's back where it has none (the
 * login screen), and waits until it has gone.
 */
async function goBack(person: Person, by: 'arrow' | 'system' = 'arrow'): Promise<void> {
  const layers = await person.phone.evaluate(layerCountInPage);
  if (by === 'system') {
    await person.phone.evaluate(() => history.back());
  } else {
    const arrow = ['返回', 'Back'].map((label) => `.nav-layer:last-child [aria-label="${label}"]`);
    await person.tap({ selector: arrow.join(', ') });
  }
  await waitInPage(
    person.phone,
    'the screen to close',
    (before: number) => document.querySelectorAll('.nav-layer').length < before,
    [layers],
  );
}

for (const engine of engines) {
  const missing = engine.missing();
  describe(`main flows on ${engine.name}`, () => {
    if (missing) {
      console.log(`main flows on ${engine.name} skipped: ${missing}`);
      it.skip(`${engine.name}: ${missing}`, () => undefined);
      return;
    }

    it(
      `every screen of the main flows opens and is painted where it opens on ${engine.name}`,
      { timeout: 120_000 },
      async () => {
        const phone = await engine.open();
        const person = new Person(phone);
        try {
          await runMainFlows(person);
        } catch (error) {
          await person.look('at-failure').catch(() => undefined);
          throw error;
        } finally {
          await phone.close();
        }
      },
    );
  });
}

async function runMainFlows(person: Person): Promise<void> {
  const { phone } = person;
  const checks = new Checks(phone.engine);
  // A fresh start: the home tab with its first rows and the carousel.
  await phone.open(base);
  await person.waitFor('.topic-row');
  await person.waitFor('.home-banner');
  await waitInPage(phone, 'the first pictures', firstPicturesInPage, []);
  const home = await person.look('home', TITLE);
  const banner = (await person.box('.home-banner'))!;
  checks.content('home: the carousel', home, banner);
  checks.content('home: the first rows', home, {
    x: 0,
    y: banner.y + banner.height,
    width: 390,
    height: 300,
  });

  // The me tab on a fresh start: the menu, the language and privacy screens.
  await person.tap({ text: '关于' });
  await person.waitFor('.about-bar-title', '个人');
  const me = await person.look('me', TITLE);
  const meTitle = await person.box('.about-bar-title');
  checks.paintedOver('me tab', me, home, BODY);

  await person.tap({ selector: '.about-bar-menu' });
  await person.waitFor('[role=menu]');
  const menuBox = (await person.box('[role=menu]'))!;
  const menu = await person.look('me-menu', menuBox);
  checks.paintedOver('the me menu', menu, me, menuBox);

  await person.tap({ text: '语言' });
  await person.waitForTopTitle('语言');
  const language = await person.look('language', TITLE);
  checks.paintedOver('language', language, menu, BODY);
  checks.paintedOver('language: its title', language, menu, TITLE);
  await goBack(person);
  const menuAgain = await person.look('me-menu-after-language', menuBox);
  checks.sameAs('the me menu after language', menuAgain, menu, menuBox);

  await person.tap({ text: '隐私' });
  await person.waitForTopTitle('隐私');
  const privacy = await person.look('privacy', TITLE);
  checks.paintedOver('privacy', privacy, menuAgain, BODY);
  checks.paintedOver('privacy: its title', privacy, menuAgain, TITLE);
  await goBack(person);
  await phone.tapAt({ x: 40, y: 600 }); // outside the menu: it closes
  await waitInPage(phone, 'the menu to close', () => !document.querySelector('[role=menu]'), []);

  // The four tabs, each with its content.
  await person.tap({ text: '课程' });
  await person.waitFor('.calss-entry');
  const courses = await person.look('course-tab', TITLE);
  checks.paintedOver('course tab', courses, me, BODY);
  await person.tap({ text: '视频' });
  const firstVideo = await waitInPage(phone, 'a ready video', readyVideoInPage, [], 20_000);
  const videos = await person.lookUntil(
    'video-tab',
    (shot) => shot.plainShareIn(firstVideo.box) < PLAIN,
  );
  checks.paintedOver('video tab', videos, courses, BODY);
  checks.content('the video', videos, firstVideo.box);
  await person.tap({ text: '关于' });
  await person.waitFor('.about-bar-title', '个人');
  const meAgain = await person.look('me-again', TITLE);
  checks.sameAs('me tab seen again', meAgain, me, TITLE);
  await person.tap({ text: '发现' });
  await person.waitFor('.topic-row');
  const homeAgain = await person.look('home-again', TITLE);
  checks.sameAs('home tab seen again', homeAgain, home, TITLE);

  // An article from the list, and back.
  const articleTitle = await phone.evaluate(
    () => document.querySelector('.topic-row .topic-title')?.textContent?.trim() ?? '',
  );
  await person.tap({ text: articleTitle });
  await waitInPage(
    phone,
    'the article',
    () => document.querySelectorAll('.nav-layer').length > 1,
    [],
  );
  await person.waitFor('.nav-layer:last-child .details-title', articleTitle);
  const article = await person.look('article', TITLE);
  checks.paintedOver('article', article, homeAgain, BODY);
  // Read on: a wheel turn scrolls the article under the bar, which stays.
  await phone.wheel({ x: 195, y: 500 }, 600);
  await waitInPage(phone, 'the article to scroll', articleScrolledInPage, []);
  const readOn = await person.look('article-scrolled', BODY);
  checks.paintedOver('the article scrolled', readOn, article, BODY);
  checks.sameAs('the article bar while scrolled', readOn, article, TITLE);
  await goBack(person);
  const homeAfterArticle = await person.look('home-after-article', TITLE);
  checks.sameAs('home after the article', homeAfterArticle, home, TITLE);

  // A course list from the course tab, and back.
  await person.tap({ text: '课程' });
  await person.waitFor('.calss-entry');
  await person.tap({ selector: '.calss-entry' });
  await waitInPage(
    phone,
    'the course list',
    () => document.querySelector('.nav-cupertino .page-card-item') !== null,
    [],
    15_000,
  );
  const courseList = await person.look('course-list', TITLE);
  checks.paintedOver('course list', courseList, courses, BODY);
  await goBack(person);
  const coursesAgain = await person.look('course-tab-again', TITLE);
  checks.sameAs('course tab after the list', coursesAgain, courses, TITLE);

  // The video tab: a video that plays or is ready to.
  await person.tap({ text: '视频' });
  const video = await waitInPage(phone, 'a ready video', readyVideoInPage, [], 20_000);
  const videoShot = await person.lookUntil('video', (shot) => shot.plainShareIn(video.box) < PLAIN);
  checks.paintedOver('video tab shown again', videoShot, coursesAgain, BODY);
  checks.content('the video shown again', videoShot, video.box);

  // The login screen, and back.
  await person.tap({ text: '关于' });
  await person.waitFor('.about-bar-title', '个人');
  await person.tap({ text: '登录/注册' });
  await person.waitForTopTitle('登录');
  const login = await person.look('login', TITLE);
  checks.paintedOver('login', login, meAgain, BODY);
  await goBack(person, 'system');

  // After full screens were opened: the menu, privacy and language look as on the fresh start.
  await person.tap({ selector: '.about-bar-menu' });
  await person.waitFor('[role=menu]');
  const menuLater = await person.look('me-menu-later', menuBox);
  checks.sameAs('the me menu after other screens', menuLater, menu, menuBox);
  await person.tap({ text: '隐私' });
  await person.waitForTopTitle('隐私');
  const privacyLater = await person.look('privacy-later', TITLE);
  checks.sameAs('privacy after other screens', privacyLater, privacy, WHOLE);
  await goBack(person);
  await person.tap({ text: '语言' });
  await person.waitForTopTitle('语言');
  const languageLater = await person.look('language-later', TITLE);
  checks.sameAs('language after other screens', languageLater, language, WHOLE);

  // Switching to English changes the texts: the title's, and the me tab's below.
  const chineseTitle = await person.box('.nav-layer:last-child h1');
  await person.tap({ text: '英语' });
  await person.waitForTopTitle('Language');
  const english = await person.look('language-english', TITLE);
  const englishTitle = await person.box('.nav-layer:last-child h1');
  checks.textChanged('the language title', english, languageLater, chineseTitle, englishTitle);
  await goBack(person);
  await phone.tapAt({ x: 40, y: 600 });
  await person.waitFor('.about-bar-title', 'Person');
  await person.waitFor('.about-name', 'Login/Register');
  const meEnglish = await person.look('me-english', TITLE);
  const personTitle = await person.box('.about-bar-title');
  checks.textChanged('the me tab title', meEnglish, meAgain, meTitle, personTitle);
}
