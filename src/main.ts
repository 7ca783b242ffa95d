import './styles/base.css';
import { screenMap } from './app/screens';
import { keepOffline } from './shell/offline';
import { startRouter } from './shell/router';

const first = startRouter(document.getElementById('screen')!, screenMap);

// The service worker keeps every screen and table set for use with no
// network; it is set to work once the first screen is up, so that it takes
// nothing from it.
if (import.meta.env.PROD) {
  void first.then(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(keepOffline, { timeout: 2000 });
    else setTimeout(keepOffline, 200);
  });
}
