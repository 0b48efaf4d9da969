export { Home as HomeTab } from './Home';
