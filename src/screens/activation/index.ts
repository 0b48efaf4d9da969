// Routes not built yet show their name until their screen lands.
export { RoutePlaceholder as Activation } from '../../components';
