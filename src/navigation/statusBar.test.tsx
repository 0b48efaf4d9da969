import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StatusBarBackdrop, useStatusBarOnFocus } from './statusBar';

type Pages = { Blue: undefined; White: undefined };
const Stack = createNativeStackNavigator<Pages>();

function Page({ color, next }: { color: string; next?: keyof Pages }) {
  useStatusBarOnFocus(color === '#ffffff' ? 'dark-content' : 'light-content', color);
  const navigation = useNavigation<NativeStackNavigationProp<Pages>>();
  return (
    <Text onPress={() => (next ? navigation.navigate(next) : navigation.goBack())}>{color}</Text>
  );
}

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};

function renderPages() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Blue">{() => <Page color="#006bd4" next="White" />}</Stack.Screen>
          <Stack.Screen name="White">{() => <Page color="#ffffff" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBarBackdrop />
    </SafeAreaProvider>,
  );
}

const backdrop = () => {
  const view = screen.queryByTestId('status-bar-backdrop');
  return view && StyleSheet.flatten(view.props.style);
};

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
  jest.restoreAllMocks();
});

describe('the status bar', () => {
  it("on Android draws the focused screen's colour behind the bar, and the one gone back to", async () => {
    Platform.OS = 'android';
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderPages();
    await act(async () => {});
    expect(backdrop()).toMatchObject({ top: 0, height: 24, backgroundColor: '#006bd4' });

    await act(async () => fireEvent.press(screen.getByText('#006bd4')));
    expect(backdrop()).toMatchObject({ backgroundColor: '#ffffff' });

    await act(async () => fireEvent.press(screen.getByText('#ffffff')));
    expect(backdrop()).toMatchObject({ backgroundColor: '#006bd4' });
    expect(barStyle.mock.calls.map(([style]) => style)).toEqual([
      'light-content',
      'dark-content',
      'light-content',
    ]);
  });

  it('on iOS leaves the bar to the screen beneath it', async () => {
    Platform.OS = 'ios';
    renderPages();
    await act(async () => {});
    expect(backdrop()).toBeNull();
  });
});
