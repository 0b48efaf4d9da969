import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { routesIn } from '../../navigation/routes';
import { useMoreContrast } from '../../platform/contrast';
import { useDrawnAfterFrame } from '../../utils/afterFrame';
import { responsiveLayout } from '../../utils/layout';
import { colors, keptLooks, fontSizes } from '../../theme';
import { headerOf, hiddenHeader } from './headers';
import { screens } from './screens';
import { RechargeTabButtonIcon, renderTabIcon, type IconTab } from './tabIcons';
import type { HomeParams, RootScreenProps, TabParamList } from '../../navigation/types';

const TAB_ACTIVE_COLOR = colors.tabActive;
const TAB_BAR_HEIGHT = 60;

/**
 * Tabs not shown stay mounted under the shown one. A browser would still tab into their buttons
 * (screen readers already skip them), so there they are made invisible too; `visibility` keeps
 * their layout, so nothing is measured again when the tab comes back.
 */
const SCENE_AWAY = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : undefined;

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The bar's show and hide are animated by script on the web, a re-render at every frame, and
 * the first one starts as the tab area mounts (from shown to shown): on the web the bar just is.
 */
const TAB_BAR_VISIBILITY =
  Platform.OS === 'web'
    ? ({
        show: { animation: 'timing', config: { duration: 0 } },
        hide: { animation: 'timing', config: { duration: 0 } },
      } as const)
    : undefined;

/** The stack inside a tab: the routes the route table places in it. */
function tabStack(place: 'Wallet' | 'Consumption' | 'Profile') {
  const Stack = createNativeStackNavigator<ParamListBase>();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={hiddenHeader}>
        {routesIn(place).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} options={headerOf(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${place}Stack`;
  return TabStack;
}

const WalletNavigator = tabStack('Wallet');
const ConsumptionNavigator = tabStack('Consumption');
const ProfileNavigator = tabStack('Profile');

/** The raised centre button: the brand-coloured circle inside a larger white one, above the bar. */
function RechargeTabButton({ onPress, style, ...props }: BottomTabBarButtonProps) {
  const selected = props['aria-selected'] ?? props.accessibilityState?.selected ?? false;
  const inactive = keptLooks(useMoreContrast()).tabInactive;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel="RECARGA"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[style, styles.rechargeButton]}
    >
      <View style={styles.rechargeOuter}>
        <View style={styles.rechargeInner}>
          <RechargeTabButtonIcon />
        </View>
      </View>
      <AppText
        weight="medium"
        style={[styles.rechargeLabel, { color: selected ? TAB_ACTIVE_COLOR : inactive }]}
      >
        RECARGA
      </AppText>
    </Pressable>
  );
}

/**
 * A tab's icon. The bar draws it twice, in the selected and in the other colour, one over the
 * other, and shows one of the two: only the one that shows is drawn, the other layer stays empty.
 */
const tabIcon =
  (tab: IconTab, { navigation, route }: TabOptionsArgs) =>
  ({ focused, color, size }: { focused: boolean; color: string; size: number }) =>
    focused === isSelected(navigation, route) ? renderTabIcon(tab, color, size) : null;

type TabOptionsArgs = {
  navigation: { getState(): { index: number; routes: { key: string }[] } };
  route: { key: string };
};

/** The tab is the tab area's selected one (whatever is open over the tab area). */
function isSelected(navigation: TabOptionsArgs['navigation'], route: TabOptionsArgs['route']) {
  const state = navigation.getState();
  return state.routes[state.index]?.key === route.key;
}

const tabLabel = (label: string) => ({
  tabBarLabel: label,
  tabBarAccessibilityLabel: label,
});

/** The home tab hides the tab bar unless it was opened from start-up or asked to show it. */
function isTabBarVisible(params: HomeParams | undefined): boolean {
  return Boolean(params?.isFromSplash || params?.tabBarVisible);
}

/**
 * The bar, drawn only once it is to be seen: while the home tab hides it (after a login, until
 * the account has loaded) it is not drawn at all, rather than drawn and hidden, which would add
 * its five tabs to the first drawing of the tab area.
 */
function TabBar(props: BottomTabBarProps) {
  const home = props.state.routes.find((tab) => tab.name === 'Home');
  const shown = isTabBarVisible(home?.params as HomeParams | undefined);
  // After a login the bar comes into view with the home tab's content, which is drawn first.
  const drawn = useDrawnAfterFrame(shown, shown);
  if (!drawn) return null;
  return <BottomTabBar {...props} />;
}
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function TabNavigator({ route }: RootScreenProps<'Home'>) {
  const { isFromSplash, tabBarVisible } = route.params ?? {};
  // The light grey of the tabs not selected is kept unless the system asks for more contrast.
  const inactive = keptLooks(useMoreContrast()).tabInactive;
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: inactive,
        tabBarStyle: styles.tabBar,
        tabBarLabelStyle: styles.label,
        tabBarHideOnKeyboard: true,
        tabBarVisibilityAnimationConfig: TAB_BAR_VISIBILITY,
        sceneStyle: navigation.isFocused() ? undefined : SCENE_AWAY,
      })}
    >
      <Tab.Screen
        name="Home"
        component={screens.HomeTab}
        initialParams={{ isFromSplash, tabBarVisible }}
        options={(tab) => ({
          ...tabLabel('INÍCIO'),
          tabBarIcon: tabIcon('Home', tab),
          tabBarStyle: isTabBarVisible(tab.route.params) ? styles.tabBar : { display: 'none' },
        })}
      />
      <Tab.Screen
        name="Wallet"
        component={WalletNavigator}
        options={(tab) => ({
          ...tabLabel('CARTÕES'),
          tabBarIcon: tabIcon('Wallet', tab),
        })}
      />
      <Tab.Screen
        name="StepByStep"
        component={screens.StepByStep}
        options={{
          ...tabLabel('RECARGA'),
          tabBarButton: (props) => <RechargeTabButton {...props} />,
        }}
      />
      <Tab.Screen
        name="Consumption"
        component={ConsumptionNavigator}
        options={(tab) => ({
          ...tabLabel('CONSUMO'),
          tabBarIcon: tabIcon('Consumption', tab),
        })}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileNavigator}
        options={(tab) => ({
          ...tabLabel('PERFIL'),
          tabBarIcon: tabIcon('Profile', tab),
        })}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    height: TAB_BAR_HEIGHT,
    paddingTop: 6,
    paddingBottom: 6,
    backgroundColor: colors.surface,
    borderTopWidth: 0,
    ...Platform.select({
      web: { boxShadow: `0px -2px 6px ${colors.tabBarShadowWeb}` },
      default: {
        elevation: 8,
        shadowColor: colors.shadow,
        shadowOffset: { width: 0, height: -2 },
        shadowOpacity: 0.12,
        shadowRadius: 4,
      },
    }),
  },
  label: {
    fontFamily: 'Montserrat-Medium',
    fontSize: responsiveLayout(fontSizes.tiny),
    textTransform: 'uppercase',
  },
  rechargeLabel: { fontSize: fontSizes.tiny, textTransform: 'uppercase' },
  rechargeButton: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  rechargeOuter: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -30,
  },
  rechargeInner: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
