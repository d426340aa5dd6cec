// Every picture of the app, as SVG sources with their rendered sizes.
import type { Picture } from './lib/svg';
import { backgroundPictures } from './pictures/backgrounds';
import { characterPictures } from './pictures/characters';
import { craftPictures } from './pictures/craft';
import { iconPictures } from './pictures/icons';
import { introPictures } from './pictures/intro';
import { planetPictures } from './pictures/planets';
import { uiPictures } from './pictures/ui';

export const PICTURES: Picture[] = [
  ...planetPictures(),
  ...uiPictures(),
  ...backgroundPictures(),
  ...characterPictures(),
  ...craftPictures(),
  ...introPictures(),
];

/** The app's home-screen icons, which the app itself never shows. */
export const APP_ICONS: Picture[] = iconPictures();
