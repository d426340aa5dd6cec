// What other screen groups use of the profile: the page, in a chunk of its own.
import { lazyScreen } from '../platform/loading/lazy-screen';

export const ProfilePage = lazyScreen(() => import('./profile-page').then((m) => m.default));
