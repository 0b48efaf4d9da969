/** The component of each root route on phones: the one navigation map (`screens.ts`). */
export { screens as rootScreens } from './screens';
