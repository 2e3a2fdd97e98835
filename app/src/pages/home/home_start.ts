// Owns the home tab's state while it is created at start-up ahead of the view that shows it
// (in memory, until the home tab takes it over): it takes over the first request's wait, which
// the start page began, as soon as the app's first script runs, not once React has built the
// first frame.
import { _HomePageState } from './home_page_state';
import { takePageWait } from './home_wait';

let started: _HomePageState | undefined;

/** Creates and starts the home tab's state (main does, once). */
export function startHomeTab(create: () => _HomePageState = () => new _HomePageState()): void {
  started = create();
  started.initState(takePageWait());
}

/** The state started by startHomeTab, handed over once; later calls get nothing. */
export function takeStartedHomeTab(): _HomePageState | undefined {
  const state = started;
  started = undefined;
  return state;
}
