/* global navigator, window */
// The bare page with a worker of its own, registered as the app registers its own.
window.addEventListener('load', () => void navigator.serviceWorker.register('sw.js'));
