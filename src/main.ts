import './styles/base.css';
import { screenMap } from './app/screens';
import { keepOffline } from './shell/offline';
import { startRouter } from './shell/router';

startRouter(document.getElementById('screen')!, screenMap);

// The service worker keeps every screen and table set for use with no network.
if (import.meta.env.PROD) {
  if (document.readyState === 'complete') keepOffline();
  else window.addEventListener('load', keepOffline, { once: true });
}
