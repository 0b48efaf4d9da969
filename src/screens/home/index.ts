// Routes not built yet show their name until their screen lands.
export { RoutePlaceholder as HomeTab } from '../../components';
