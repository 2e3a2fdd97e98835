/*
 * Checks the course tab by clicking its buttons and recording which named routes reach the
 * navigator. A helper renders the tab as the home of a navigator under a chosen text catalogue;
 * its route factory notes each request and returns an empty page, so no course screen is built.
 * The cases cover the destinations, the order of the entries and which texts follow the language.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { CupertinoPageRoute, type RouteSettings } from '../../platform/navigator/route';
import { I18nContext, _I18n_en_US, _I18n_zh_CN, type Catalogue } from '../../utils/i18n';
import { CalssPage } from './calss_page';

function renderCatalogue(catalogue: Catalogue = _I18n_zh_CN) {
  const opened: RouteSettings[] = [];
  const navigator = new NavigatorState((settings) => {
    opened.push(settings);
    return new CupertinoPageRoute(() => null, settings);
  });
  render(
    <I18nContext.Provider value={catalogue}>
      <NavigatorView navigator={navigator} home={<CalssPage />} />
    </I18nContext.Provider>,
  );
  return { opened, navigator };
}

describe('the course tab', () => {
  it.each([
    ['Flutter 基础课程', '10 课时, 24 节课', '/flutterCoursePage'],
    ['Golang 基础课程', '16 课时, 25 节课', '/golangCoursePage'],
    ['Swift 基础课程', '20 课时, 27 节课', '/swiftCoursePage'],
    ['Python 基础课程', '20 课时, 27 节课', '/pythonCoursePage'],
    ['计算机基础', '20 课时, 27 节课', '/computerCoursePage'],
    ['Swift实战', '20 课时, 27 节课', '/swiftCoursePage'],
  ])('the entry %s (%s) opens %s without arguments', (title, subtitle, route) => {
    const { opened, navigator } = renderCatalogue();
    // The accessible name puts a space between title and subtitle, while the textContent compared
    // further down runs them together.
    fireEvent.click(screen.getByRole('button', { name: `${title} ${subtitle}` }));
    expect(opened).toEqual([{ name: route }]);
    // Home is not counted, so a length of 1 is the single pushed page.
    expect(navigator.routes).toHaveLength(1);
  });

  it('lists the six entries in catalogue order under the heading', () => {
    renderCatalogue();
    expect(screen.getByRole('heading', { name: '分类' })).toBeTruthy();
    // Buttons come back in document order; the banner's button is dropped by its text, which
    // leaves the entries.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => text !== '课程详情');
    expect(names).toEqual([
      'Flutter 基础课程10 课时, 24 节课',
      'Golang 基础课程16 课时, 25 节课',
      'Swift 基础课程20 课时, 27 节课',
      'Python 基础课程20 课时, 27 节课',
      '计算机基础20 课时, 27 节课',
      'Swift实战20 课时, 27 节课',
    ]);
  });

  it('the banner button opens the Flutter course', () => {
    const { opened } = renderCatalogue();
    fireEvent.click(screen.getByRole('button', { name: '课程详情' }));
    expect(opened).toEqual([{ name: '/flutterCoursePage' }]);
  });

  it.each([
    [_I18n_zh_CN, '课程'],
    [_I18n_en_US, 'Course'],
  ])('titles the tab in the chosen language and keeps the rest in Chinese', (catalogue, title) => {
    renderCatalogue(catalogue);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // The query matches the first line, then textContent is compared to prove the line break and
    // that the banner stays Chinese under the English catalogue.
    expect(screen.getByText(/最新上线/).textContent).toBe('最新上线\nFlutter 课程');
    expect(screen.getByRole('heading', { name: '分类' })).toBeTruthy();
  });
});
