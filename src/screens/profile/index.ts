export { Privacy } from './Privacy';
export { Profile } from './Profile';
export { Terms } from './Terms';
