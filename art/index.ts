// Every picture of the app, as SVG sources with their rendered sizes.
import type { Picture } from './lib/svg';
import { backgroundPictures } from './pictures/backgrounds';
import { characterPictures } from './pictures/characters';
import { craftPictures } from './pictures/craft';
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
