// The notebook's storage, loaded only once a calculator or the notebook is
// up: nothing of it comes with the first screen.
export const notes = () => import('../notes/store');
