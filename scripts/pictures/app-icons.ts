// The icons the app ships, as the manifest and the page list them; drawn by
// scripts/pictures/icon.ts. Kept apart from the drawing so that the build
// reads the list without loading the renderer.

/** One icon the app ships: its file under public/, its size in px (0: any) and its purpose. */
export interface AppIcon {
  readonly file: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
  readonly type: 'image/svg+xml' | 'image/png';
}

/** The icons the manifest lists, and the home-screen icon that iPhones read from the page. */
export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icon.svg', size: 0, purpose: 'any', type: 'image/svg+xml' },
  { file: 'icon-192.png', size: 192, purpose: 'any', type: 'image/png' },
  { file: 'icon-512.png', size: 512, purpose: 'any', type: 'image/png' },
  { file: 'icon-maskable-192.png', size: 192, purpose: 'maskable', type: 'image/png' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', type: 'image/png' },
];
export const TOUCH_ICON: AppIcon = {
  file: 'apple-touch-icon.png',
  size: 180,
  purpose: 'any',
  type: 'image/png',
};

/** The manifest's list of icons. */
export function manifestIcons(): { src: string; sizes: string; type: string; purpose: string }[] {
  return APP_ICONS.map((i) => ({
    src: i.file,
    sizes: i.size === 0 ? 'any' : `${i.size}x${i.size}`,
    type: i.type,
    purpose: i.purpose,
  }));
}

/**
 * The PNG icons, which the phone's installer fetches and keeps itself: the
 * offline copy leaves them out (about 200 KB that no screen shows).
 */
export const INSTALL_ONLY: readonly string[] = [...APP_ICONS, TOUCH_ICON]
  .filter((i) => i.type === 'image/png')
  .map((i) => i.file);
