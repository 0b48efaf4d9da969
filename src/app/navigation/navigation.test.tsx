import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { replaceStack } from '../../navigation/replaceStack';
import { ROUTES, rowOf, type RouteName } from '../../navigation/routes';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from '../../navigation/types';

type SeenNavigation = Record<
  string,
  Parameters<typeof replaceStack>[0] & { navigate: Function; setParams: Function }
>;

// Every route of the table is a probe that shows its route name and hands out its navigation
// object.
jest.mock('./screens', () => {
  const { useNavigation, useRoute } = require('@react-navigation/native');
  const { Text } = require('react-native');
  const { ROUTES } = require('../../navigation/routes');
  const seen: Record<string, unknown> = {};
  function Probe() {
    const route = useRoute();
    seen[route.name] = useNavigation();
    return <Text>{`screen:${route.name}`}</Text>;
  }
  return { screens: Object.fromEntries(Object.keys(ROUTES).map((n) => [n, Probe])), seen };
});
const { seen } = jest.requireMock('./screens') as { seen: SeenNavigation };

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderNavigator() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const rootRoutes = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { ref, rootRoutes };
}

describe('navigation map', () => {
  it('starts on Splash and resolves names from inside the tab area', async () => {
    const { ref, rootRoutes } = renderNavigator();
    expect(await screen.findByText('screen:Splash')).toBeTruthy();

    act(() => replaceStack(seen.Splash, 'Home', { isFromSplash: true }));
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Home']);

    // A tab's name switches tab; no second wizard is pushed over the tabs.
    act(() => seen.Home.navigate('StepByStep'));
    expect(await screen.findByText('screen:StepByStep')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Home']);
    const tabs = ref.getRootState()?.routes[0]?.state;
    expect(tabs?.routeNames?.[tabs.index ?? 0]).toBe('StepByStep');
    expect(screen.getByRole('tab', { name: 'RECARGA', selected: true })).toBeTruthy();

    // Any other name pushes a root route over the whole tab area.
    act(() => seen.Home.navigate('ProgramRecharge'));
    expect(await screen.findByText('screen:ProgramRecharge')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Home', 'ProgramRecharge']);
    expect(screen.getByText('Recarga Programada')).toBeTruthy();

    // Profile's own routes stay inside its tab.
    act(() => ref.goBack());
    act(() => seen.Home.navigate('Profile'));
    act(() => seen.Profile.navigate('Terms'));
    expect(await screen.findByText('Termos de Uso')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Home']);

    // Replacing from deep inside a tab stack leaves one root route.
    act(() => replaceStack(seen.Terms, 'LoginAuthentication'));
    expect(await screen.findByText('screen:LoginAuthentication')).toBeTruthy();
    expect(rootRoutes()).toEqual(['LoginAuthentication']);
  });

  // Each row of the route table is drawn where the row places it, under the header it names.
  it.each(Object.keys(ROUTES).filter((name) => name !== 'HomeTab') as RouteName[])(
    '%s opens from the route table',
    async (name) => {
      const { ref } = renderNavigator();
      await screen.findByText('screen:Splash');
      const { place, header } = rowOf(name);
      const navigate = ref.navigate as (route: string, params?: object) => void;
      const params = { phone: '11987654321', token: 't', refreshToken: 'r', isLoading: false };
      act(() =>
        place === 'root'
          ? navigate(name, params)
          : navigate('Home', { screen: place, params: { screen: name } }),
      );
      expect(await screen.findByText(`screen:${name}`)).toBeTruthy();
      if (header?.title) expect(screen.getByText(header.title)).toBeTruthy();
    },
  );

  it.each([
    ['LoginSms', undefined, true],
    ['LoginSms', false, false],
    ['LoginSms', true, true],
    ['LoginCard', undefined, false],
    ['LoginCard', true, true],
    ['Checkout', true, true],
    ['Checkout', false, false],
  ] as const)('%s with isLoading %p has a dimmed header: %p', async (route, isLoading, dimmed) => {
    const { ref } = renderNavigator();
    await screen.findByText('screen:Splash');
    const params = { phone: '11987654321', token: 't', refreshToken: 'r' };
    const navigate = ref.navigate as (name: string, params: object) => void;
    act(() => navigate(route, isLoading === undefined ? params : { ...params, isLoading }));
    await screen.findByText(`screen:${route}`);
    expect(screen.queryByTestId('header-dimming') !== null).toBe(dimmed);
  });
});
