// The app's icons on a participant's home screen, named by the web app manifest; the app itself
// never shows them. Rendered from their SVG sources in art/ by `npm run assets:render`.
export const HOME_SCREEN_ICONS = {
  small: { src: 'icons/zorvane-192.png', size: 192 },
  large: { src: 'icons/zorvane-512.png', size: 512 },
} as const;
