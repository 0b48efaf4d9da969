import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routesIn } from '../../navigation/routes';
import { headerOf, hiddenHeader } from './headers';
import { HomeTabs } from './homeTabs';
import { rootScreens as screens } from './rootScreens';
import type { RootStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every full-screen route of the route table; `Home` holds the five tabs. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={hiddenHeader}>
      {routesIn('root').map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} options={headerOf(name)} />
      ))}
      <Stack.Screen name="Home" component={HomeTabs} />
    </Stack.Navigator>
  );
}
