/*
 * Checks the topic cards of the five courses: how many are built at once, how the rest follow
 * frame by frame, and what a tap opens. `renderCards` puts a card list in a navigator whose route
 * builder records the settings it receives, so a tap can be checked without drawing the article
 * page. Topics are made from JSON, which lets a test leave out fields as a server answer might.
 * The frame test also fakes the timers and the window size, and both are restored after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_MS } from '../../../test/frames';
import { HomePageItemDataContentList } from '../../entity/home_page_item_entity';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { CupertinoPageRoute, type RouteSettings } from '../../platform/navigator/route';
import {
  ComputerPageCard,
  FlutterPageCard,
  GolangPageCard,
  PythonPageCard,
  SwiftPageCard,
  CARDS_PER_FRAME,
  firstCards,
  type PageCardProps,
} from './page_cards';

const topic = (json: Record<string, unknown>) => HomePageItemDataContentList.fromJson(json);

function renderCards(Card: ComponentType<PageCardProps>, topics: HomePageItemDataContentList[]) {
  const opened: RouteSettings[] = [];
  // Runs when a card pushes a route; the page it returns is empty because the recorded name and
  // arguments are all the tests need.
  const navigator = new NavigatorState((settings) => {
    opened.push(settings);
    return new CupertinoPageRoute(() => null, settings);
  });
  const view = render(<NavigatorView navigator={navigator} home={<Card topics={topics} />} />);
  return { opened, view };
}

describe('page cards', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { screen: '390 × 844', width: 390, height: 844, cards: 9 },
    { screen: '320 × 568', width: 320, height: 568, cards: 7 },
    { screen: 'a tablet', width: 1024, height: 1366, cards: 11 },
  ])('builds at once the cards that cover $screen', ({ width, height, cards }) => {
    expect(firstCards(width, height)).toBe(cards);
  });

  it('shows one card per topic, in order: the first at once, the others a few per frame', () => {
    vi.useFakeTimers();
    vi.stubGlobal('innerWidth', 390);
    // A low window on purpose: at a height of 844 nine of the ten cards would be built at once,
    // leaving hardly anything for later frames.
    vi.stubGlobal('innerHeight', 420);
    // Has to use the same two numbers as the stubs above, since the cards take their first batch
    // from the window's size.
    const FIRST_CARDS = firstCards(390, 420);
    const topics = Array.from({ length: 10 }, (_, i) =>
      topic({ id: i + 1, title: `题目 ${i + 1}`, excerpt: `摘要 ${i + 1}` }),
    );
    const { view } = renderCards(FlutterPageCard, topics);
    const shown = () => screen.queryAllByRole('button').map((card) => card.textContent);
    // A card's text content is the title followed directly by the excerpt, hence no separator
    // between them.
    const texts = topics.map((t) => `${t.title}${t.excerpt}`);
    const pending = () => view.container.querySelector<HTMLElement>('.page-card-pending');
    expect(shown()).toEqual(texts.slice(0, FIRST_CARDS));
    // the cards to come keep their place, so the list's end stays out of view meanwhile
    expect(pending()?.style.getPropertyValue('--pending-cards')).toBe(
      String(texts.length - FIRST_CARDS),
    );
    act(() => vi.advanceTimersByTime(FRAME_MS));
    expect(shown()).toEqual(texts.slice(0, FIRST_CARDS + CARDS_PER_FRAME));
    // Two more frames, three in all, must be enough for the ten cards. Each has its own `act`, so
    // React commits one batch before time moves on to the next. After the last one the placeholder
    // has to be gone.
    for (let frame = 0; frame < 2; frame++) act(() => vi.advanceTimersByTime(FRAME_MS));
    expect(shown()).toEqual(texts);
    expect(pending()).toBeNull();
  });

  it('shows nothing for an empty block', () => {
    const { view } = renderCards(GolangPageCard, []);
    expect(view.container.querySelectorAll('button')).toHaveLength(0);
  });

  it.each([
    ['ComputerPageCard', ComputerPageCard, 'images/icon_5.png'],
    ['FlutterPageCard', FlutterPageCard, 'images/icon_1.png'],
    ['GolangPageCard', GolangPageCard, 'images/icon_2.png'],
    ['PythonPageCard', PythonPageCard, 'images/icon_4.png'],
    ['SwiftPageCard', SwiftPageCard, 'images/icon_3.png'],
  ])('%s shows %s on every card', (_name, Card, picture) => {
    // The topics hold nothing but an id, so the picture can only come from the course's card.
    const { view } = renderCards(Card, [topic({ id: 1 }), topic({ id: 2 })]);
    const pictures = [...view.container.querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([picture, picture]);
  });

  // The article route takes its arguments as strings: id 42 arrives as '42', and a missing
  // description or category arrives as the text 'null' and not as a null value.
  it.each([
    [
      'with a category description',
      { id: 42, title: 't', category: { description: 'X' } },
      { id: '42', description: 'X' },
    ],
    [
      'whose category has no description',
      { id: 43, title: 't', category: { id: 9 } },
      { id: '43', description: 'null' },
    ],
    [
      'without a category',
      { id: 44, title: 't', category: null },
      { id: '44', description: 'null' },
    ],
  ])('a tap on a topic %s opens its article', (_case, json, args) => {
    // Another topic comes first, so a card that passed on the wrong topic would give id '1' and
    // fail.
    const { opened } = renderCards(PythonPageCard, [topic({ id: 1, title: 'other' }), topic(json)]);
    fireEvent.click(screen.getByRole('button', { name: 't' }));
    expect(opened).toEqual([{ name: '/qimuDetailsPage', arguments: args }]);
  });

  it('a card of a topic without a number stays but opens nothing', () => {
    const { opened } = renderCards(GolangPageCard, [topic({ title: '无编号' })]);
    const card = screen.getByRole('button', { name: '无编号' }) as HTMLButtonElement;
    // The click is sent although the button is disabled, so the check covers the outcome as well
    // as the attribute.
    fireEvent.click(card);
    expect(card.disabled).toBe(true);
    expect(opened).toEqual([]);
  });

  it('names each card after its title and keeps the excerpt inside it', () => {
    renderCards(SwiftPageCard, [topic({ id: 5, title: 'Swift 入门', excerpt: '从零开始' })]);
    // A string name has to match the whole accessible name, so this finds no card if the excerpt
    // becomes part of it. The next line makes sure that the excerpt is still inside the button.
    const card = screen.getByRole('button', { name: 'Swift 入门' });
    expect(within(card).getByText('从零开始')).toBeTruthy();
  });
});
