// Routes not built yet show their name until their screen lands.
export {
  RoutePlaceholder as Profile,
  RoutePlaceholder as Terms,
  RoutePlaceholder as Privacy,
} from '../../components';
