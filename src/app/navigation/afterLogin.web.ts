/**
 * Everything after the login on the web, as one file of the export: the tab area and the map of
 * every subsystem but the login (`screens.web.ts`). One file rather than one for each subsystem,
 * because the export puts whatever two of its later files share into a common file fetched with
 * the first one; the subsystems share most of the components (icons, inputs, card faces, lists),
 * so a file for each would bring those back into the fetch before the login screen.
 */
export { screens } from './screens';
export { TabNavigator } from './TabNavigator';
