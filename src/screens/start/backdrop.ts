import { h } from '../../shell/dom';

/**
 * The picture the start screen and the menu sit on: it covers the whole
 * screen, anchored to the bottom edge, washed out almost to white by a veil.
 * A picture of its own, not a background, so that it counts as the screen's
 * content while the rest fades in.
 */
export const backdrop = () =>
  h('img', { class: 'backdrop', src: './fon.svg', alt: '', width: 720, height: 1280 });
