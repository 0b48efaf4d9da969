/** The tab area the root route `Home` draws; on phones it comes with the one bundle. */
export { TabNavigator as HomeTabs } from './TabNavigator';
