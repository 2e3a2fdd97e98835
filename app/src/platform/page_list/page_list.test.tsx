/*
 * Checks which pages count as in view at a position, and that scrolling a rendered list rebuilds
 * just the pages that enter. The list is rendered once with a real controller, and the item
 * builder logs each index it is asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController } from './page_controller';
import { PageList, pagesInView } from './page_list';

describe('pagesInView', () => {
  it.each([
    { position: 0, pages: [0] },
    { position: 0.3, pages: [0, 1] },
    { position: 3, pages: [3] },
    { position: 3.99, pages: [3, 4] },
  ])('at $position shows $pages', ({ position, pages }) => {
    expect(pagesInView(position)).toEqual(pages);
  });
});

describe('PageList', () => {
  function renderList() {
    const controller = new PageController();
    const builds: number[] = [];
    render(
      <PageList
        controller={controller}
        itemCount={4}
        label="feed"
        itemBuilder={(index) => {
          builds.push(index);
          return <p>page {index}</p>;
        }}
      />,
    );
    const list = screen.getByRole('region', { name: 'feed' });
    list.getBoundingClientRect = () => ({ height: 800, width: 390 }) as DOMRect;
    // Wrapped in `act` so the state update a scroll causes is rendered, and its builds logged,
    // before the next expectation.
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    return { controller, builds, scrollTo };
  }

  it('builds every page once, then each page again whenever it comes into view', () => {
    const { controller, builds, scrollTo } = renderList();
    expect(builds).toEqual([0, 1, 2, 3]);
    builds.length = 0;

    // Dragging towards page 1 brings it into view; reaching it brings nothing new.
    scrollTo(300);
    scrollTo(600);
    scrollTo(800);
    // The offsets give 0.375, 0.75 and 1: page 1 enters at the first and is still in view at the
    // others.
    expect(builds).toEqual([1]);
    // Going back brings page 0 into view again.
    scrollTo(500);
    // 500 / 800 = 0.625 shows pages 0 and 1, and page 1 was already there.
    expect(builds).toEqual([1, 0]);
    expect(controller.page).toBe(0.625);
    expect(screen.getByText('page 3')).toBeTruthy();
  });
});
