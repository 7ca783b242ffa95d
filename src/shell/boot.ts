// Runs before the app's own script. Should that script (or a file it needs)
// not arrive, or not run, the start page shows the message it carries
// instead of staying blank. Once the app runs, it has removed the message
// and shows its own.
addEventListener(
  'error',
  (event) => {
    const t = event.target;
    const file = t instanceof HTMLScriptElement || t instanceof HTMLLinkElement;
    if (!file && !(event instanceof ErrorEvent)) return;
    document.querySelector('#screen > .boot')?.classList.add('shown');
  },
  true,
);
