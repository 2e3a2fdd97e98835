// On-demand components: no wait once their code is there, and no second mount when the code
// arrives while one is already on screen.
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

function deferredModule() {
  let resolve!: () => void;
  const arrived = new Promise<void>((done) => (resolve = done));
  let mounts = 0;
  function Screen({ label }: { label: string }) {
    const [mountNumber] = useState(() => ++mounts);
    return (
      <p>
        {label} #{mountNumber}
      </p>
    );
  }
  const load = () => arrived.then(() => ({ Screen }));
  return { load, arrive: () => act(async () => resolve()) };
}

const host = (node: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{node}</Suspense>;

describe('lazyComponent', () => {
  it('renders at once, with no fallback, when the code was fetched ahead', async () => {
    const module = deferredModule();
    const lazy = lazyComponent(module.load, (m) => m.Screen);
    const preloaded = lazy.preload();
    await module.arrive();
    await preloaded;

    render(host(<lazy.Component label="article" />));
    // no act() flush needed: the first commit already shows it
    expect(screen.getByText('article #1')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('waits for code that has not arrived, then shows it without mounting it twice', async () => {
    const module = deferredModule();
    const lazy = lazyComponent(module.load, (m) => m.Screen);
    function Parent() {
      const [label, setLabel] = useState('first');
      return (
        <>
          <button type="button" onClick={() => setLabel('second')}>
            relabel
          </button>
          {host(<lazy.Component label={label} />)}
        </>
      );
    }
    render(<Parent />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await module.arrive();
    expect(screen.getByText('first #1')).toBeTruthy();

    // The code is loaded now; a re-render keeps the same mounted screen.
    await act(async () => screen.getByRole('button', { name: 'relabel' }).click());
    expect(screen.getByText('second #1')).toBeTruthy();
  });

  it('tells a view whether the code is there, and draws it again once it arrives', async () => {
    const module = deferredModule();
    const lazy = lazyComponent(module.load, (m) => m.Screen);
    function View() {
      return lazy.useLoaded() ? <lazy.Component label="list" /> : <p>spinner</p>;
    }
    render(host(<View />));
    expect(screen.getByText('spinner')).toBeTruthy();
    await module.arrive();
    // Shown in the same turn as the code, never behind the Suspense fallback.
    expect(screen.getByText('list #1')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
