import NetInfo from '@react-native-community/netinfo';

import type { NetworkPort } from './types';
import { createNetworkPort } from './watchOffline';

/**
 * The device's own word on its connection, the same on phones and browsers. The library is bundled
 * with the screens that ask (on the web, in their own file): a file of its own, fetched only when
 * first asked, could not be fetched offline, which is just when it is asked.
 */
export const network = createNetworkPort(NetInfo) satisfies NetworkPort;

export type * from './types';
