// The entry, kept small: it starts the home tab's state at once, so the tab's designed wait
// before its first request runs while the rest of the app (React, the shell, the store) loads
// and starts. The start page fetches that rest alongside this file.
import { startHomeTab } from './pages/home/home_start';
import './styles/app.css';
import './styles/fonts.css';

startHomeTab();
void import('./boot');
