import { createContext } from 'react';

/** The home page's current page (0 the world map, 1 the profile), so the profile reads its figures anew when shown. */
export const HomePageIndex = createContext(1);
