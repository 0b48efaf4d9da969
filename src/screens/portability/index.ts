// One screen serves both routes: the main stack's, for a visitor, and the profile tab's.
export { Portability, Portability as PortabilityLogout } from './Portability';
