// The app's icon on a participant's home screen: the ringed planet on the black of the app. The
// planet stays inside the middle 80 %, so a launcher that cuts the icon to a circle keeps it whole.

import { HOME_SCREEN_ICONS } from '../../src/common/assets/icons';
import { Doc, type Picture, picture, rng, softStar } from '../lib/svg';
import { planetBody } from './planets';

function icon(path: string, px: number): Picture {
  const doc = new Doc(1000, 1000);
  const rand = rng(31);
  let stars = '';
  for (let i = 0; i < 14; i++) {
    const x = 80 + rand() * 840;
    const y = 80 + rand() * 840;
    const r = 6 + rand() * 10;
    stars += softStar(x, y, r, r * 0.45, '#ffffff', '#ffffff', r * 0.3, 4);
  }
  const body = `<rect width="1000" height="1000" fill="#000000"/>${stars}<g transform="translate(500 500) scale(0.66) translate(-500 -500)">${planetBody(doc, 'yellow')}</g>`;
  return picture(path, px, px, doc.render(body));
}

export function iconPictures(): Picture[] {
  return Object.values(HOME_SCREEN_ICONS).map(({ src, size }) => icon(src, size));
}
