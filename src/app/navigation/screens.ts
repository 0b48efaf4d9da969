import { drawEveryRoute } from './subsystems';

/**
 * The component drawn for each route of the table (`src/navigation/routes.ts`), from its
 * subsystem's index. The navigation map is the only place that imports screens.
 */
export const screens = drawEveryRoute();
