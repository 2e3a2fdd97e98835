// Topic rows: order, picture failure, dates, what a tap opens, and the inert heart.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomePageItemDataContentList } from '../../entity/home_page_item_entity';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { CupertinoPageRoute, type RouteSettings } from '../../platform/navigator/route';
import { HomePageItem } from './home_page_item';

/**
 * Goes through `fromJson`, so members left out of the literal take the same form as members absent
 * from a server answer.
 */
const topic = (json: Record<string, unknown>) => HomePageItemDataContentList.fromJson(json);

function renderRows(topics: HomePageItemDataContentList[]) {
  const opened: RouteSettings[] = [];
  // The route factory runs when a named route is pushed, so `opened` records each push with its
  // arguments. The route it returns builds nothing, which is enough for the push to succeed.
  const navigator = new NavigatorState((settings) => {
    opened.push(settings);
    return new CupertinoPageRoute(() => null, settings);
  });
  const view = render(
    <NavigatorView navigator={navigator} home={<HomePageItem topics={topics} />} />,
  );
  return { opened, view };
}

describe('HomePageItem', () => {
  it('shows one row per topic in the server’s order, with title and date', () => {
    const { view } = renderRows([
      topic({ id: 3, title: 'Go 入门', updated_at: '2021-03-05 10:20:30' }),
      topic({ id: 1, title: 'Rust 所有权', updated_at: 'yesterday' }),
      topic({ id: 2, title: 'Swift 闭包' }),
    ]);
    const rows = [...view.container.querySelectorAll('.topic-row')];
    expect(rows.map((row) => row.querySelector('.topic-title')?.textContent)).toEqual([
      'Go 入门',
      'Rust 所有权',
      'Swift 闭包',
    ]);
    // The pattern pads the month but not the day, so 2021-03-05 gives 03月5日. A text that is no
    // date and a missing date both give an empty text, and the row stays.
    expect(rows.map((row) => row.querySelector('.topic-date')?.textContent)).toEqual([
      '03月5日',
      '',
      '',
    ]);
  });

  // `detailsArguments` turns an absent description into the text "null", not into null or an empty
  // text. The last two cases reach it by different ways: a category without the member, and no
  // category at all.
  it.each([
    ['its category’s description', { description: '开发' }, '开发'],
    ['"null" without a description', { id: 1 }, 'null'],
    ['"null" without a category', null, 'null'],
  ])('opens the article of topic 57 with %s', (_name, category, description) => {
    const { opened } = renderRows([topic({ id: 57, title: '题目', category })]);
    fireEvent.click(screen.getByRole('button', { name: '题目' }));
    // The number 57 arrives as the text '57', because route arguments are texts.
    expect(opened).toEqual([{ name: '/qimuDetailsPage', arguments: { id: '57', description } }]);
  });

  it('opens nothing for a topic without a number, or from the heart button', () => {
    const { opened, view } = renderRows([topic({ title: '无编号' }), topic({ id: 8, title: 'x' })]);
    // The title is still on screen as plain text; only the button that covers the row is left out
    // when the id is null.
    expect(screen.queryByRole('button', { name: '无编号' })).toBeNull();
    // Both rows have a heart, so the row that cannot be opened is tried as well.
    for (const heart of screen.getAllByRole('button', { name: '喜欢' })) fireEvent.click(heart);
    expect(opened).toEqual([]);
    expect(view.container.querySelectorAll('.topic-row')).toHaveLength(2);
  });

  it('puts the error placeholder in place of a picture that fails and keeps the row', () => {
    const { view } = renderRows([
      topic({ id: 1, title: 'a', photo: 'http://img.invalid/a.png', updated_at: '2020-05-01' }),
    ]);
    // The failure is dispatched by hand, so the test does not depend on a real download. Date and
    // tap target must outlive the picture.
    fireEvent.error(view.container.querySelector('img')!);
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(screen.getByText('05月1日')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'a' })).toBeTruthy();
  });
});
