// A pull-to-refresh list on its own. Query: rows (how many), outcome (ok | fail | noMore),
// wait (ms the refresh handler takes to complete; 0 completes at once).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RefreshController } from '../../src/platform/refresh/refresh_controller';
import { RefreshList } from '../../src/platform/refresh/refresh_list';
import { RefreshUtils } from '../../src/utils/refresh_utils';

/**
 * Query values are read once, when the script loads, so a different scenario needs a new page
 * load. Page counts every handler call in state and shows the totals above the list, where a test
 * can read them. A refresh reports its result through what onRefresh returns, a load through the
 * shared controller.
 */
const query = new URLSearchParams(location.search);
const rows = Number(query.get('rows') ?? 40);
const outcome = query.get('outcome') ?? 'ok';
const waitMs = Number(query.get('wait') ?? 0);

function Page() {
  // The lazy initialiser keeps one controller across the re-renders each count causes, so
  // finishLoad reaches the object the list was given.
  const [controller] = useState(() => new RefreshController());
  const [counts, setCounts] = useState({ refreshes: 0, loads: 0 });
  const onRefresh = () => {
    setCounts((c) => ({ ...c, refreshes: c.refreshes + 1 }));
    // Failure comes before the wait: outcome=fail with wait=500 still rejects at once, and the
    // refresh is already counted.
    if (outcome === 'fail') return Promise.reject(new Error('offline'));
    const result = outcome === 'noMore' ? ('noMore' as const) : undefined;
    if (waitMs === 0) return result;
    return new Promise<typeof result>((done) => setTimeout(() => done(result), waitMs));
  };
  const onLoad = () => {
    setCounts((c) => ({ ...c, loads: c.loads + 1 }));
    // Runs synchronously on every load; outcome and wait shape refreshes only.
    controller.finishLoad(false);
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="counts" style={{ flex: 'none' }}>
        refreshes {counts.refreshes} loads {counts.loads}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          controller={controller}
          header={RefreshUtils.defaultHeader()}
          footer={RefreshUtils.defaultFooter()}
          onRefresh={onRefresh}
          onLoad={onLoad}
        >
          {Array.from({ length: rows }, (_, i) => (
            <div key={i} style={{ height: 60, borderBottom: '1px solid #ddd' }}>
              row {i + 1}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
