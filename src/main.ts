import './styles/base.css';
import { screenMap } from './app/screens';
import { startRouter } from './shell/router';

startRouter(document.getElementById('screen')!, screenMap);

// The service worker keeps every screen and table set for use with no network.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch(() => {
      // Without a service worker the app still works while online.
    });
  });
}
