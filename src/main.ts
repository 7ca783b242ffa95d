import './styles/base.css';
import { screenMap } from './app/screens';
import { hearWorkers, keepOffline } from './shell/offline';
import { startRouter } from './shell/router';

if (import.meta.env.PROD) hearWorkers();
const first = startRouter(document.getElementById('screen')!, screenMap);

// The service worker keeps every screen and table set for use with no
// network. It is registered once the first screen is drawn, so that it
// takes nothing from it, and no later: a first visit on a poor network may
// not last long.
if (import.meta.env.PROD) {
  void first.then(() => {
    if (document.hidden) keepOffline();
    else requestAnimationFrame(() => setTimeout(keepOffline));
  });
}
