// A vertical list of full-height pages that snaps to whole pages and never bounces past its
// ends. A page is built again each time it comes into view, as a lazily built list would.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './page_controller';
import './page_list.css';

export interface PageListProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  label?: string;
}

/** The pages at least partly in view at `position`. */
export function pagesInView(position: number): number[] {
  const first = Math.floor(position);
  return first === position ? [first] : [first, first + 1];
}

export function PageList({ controller, itemCount, itemBuilder, label }: PageListProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const entries = usePageEntries(controller);

  useLayoutEffect(() => {
    controller.attach(scrollerRef.current!);
    return () => controller.detach();
  }, [controller]);

  return (
    <div ref={scrollerRef} className="page-list" role="region" aria-label={label}>
      {Array.from({ length: itemCount }, (_, index) => (
        <PageSlot key={index} index={index} entry={entries.get(index) ?? 0} build={itemBuilder} />
      ))}
    </div>
  );
}

/** Counts, per page, how often it has come into view; a new count rebuilds that page only. */
function usePageEntries(controller: PageController): ReadonlyMap<number, number> {
  const [entries, setEntries] = useState<ReadonlyMap<number, number>>(() => new Map());
  useEffect(() => {
    let shown = pagesInView(controller.page);
    return controller.addListener(() => {
      const now = pagesInView(controller.page);
      const entered = now.filter((page) => !shown.includes(page));
      shown = now;
      if (entered.length === 0) return;
      setEntries((counts) => {
        const next = new Map(counts);
        for (const page of entered) next.set(page, (counts.get(page) ?? 0) + 1);
        return next;
      });
    });
  }, [controller]);
  return entries;
}

const PageSlot = memo(function PageSlot({
  index,
  build,
}: {
  index: number;
  entry: number;
  build: (index: number) => ReactNode;
}) {
  return <div className="page-list-page">{build(index)}</div>;
});
