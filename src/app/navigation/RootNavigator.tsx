import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../../theme';
import { BACK_COLORS, dimUntilLoaded, dimWhileLoading, hiddenHeader, shownHeader } from './headers';
import { HomeTabs } from './homeTabs';
import { rootScreens as screens } from './rootScreens';
import type { RootStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every full-screen route of the app; `Home` holds the five tabs. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={hiddenHeader}>
      <Stack.Screen name="Splash" component={screens.Splash} />
      <Stack.Screen name="LoginAuthentication" component={screens.LoginAuthentication} />
      <Stack.Screen
        name="LoginCard"
        component={screens.LoginCard}
        options={shownHeader('', BACK_COLORS.brand, dimWhileLoading)}
      />
      <Stack.Screen
        name="LoginSms"
        component={screens.LoginSms}
        options={shownHeader('', BACK_COLORS.brand, dimUntilLoaded)}
      />
      <Stack.Screen
        name="LoginCall"
        component={screens.LoginCall}
        options={shownHeader('', BACK_COLORS.brand, dimUntilLoaded)}
      />
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="StepByStep" component={screens.StepByStep} />
      <Stack.Screen
        name="ExtraBundleCheckout"
        component={screens.ExtraBundleCheckout}
        options={shownHeader('Resumo', BACK_COLORS.checkout, dimWhileLoading)}
      />
      <Stack.Screen
        name="Checkout"
        component={screens.Checkout}
        options={shownHeader('Resumo', BACK_COLORS.checkout, dimWhileLoading)}
      />
      <Stack.Screen
        name="ProgramRecharge"
        component={screens.ProgramRecharge}
        options={shownHeader('Recarga Programada', BACK_COLORS.brand)}
      />
      <Stack.Screen name="PortabilityLogout" component={screens.PortabilityLogout} />
      <Stack.Screen
        name="Plan"
        component={screens.Plan}
        options={shownHeader('', BACK_COLORS.chipSale)}
      />
      <Stack.Screen
        name="UserInformation"
        component={screens.UserInformation}
        options={shownHeader('', BACK_COLORS.chipSale)}
      />
      <Stack.Screen
        name="Payment"
        component={screens.Payment}
        options={shownHeader('', BACK_COLORS.chipSale)}
      />
      <Stack.Screen
        name="CheckoutChipSale"
        component={screens.CheckoutChipSale}
        options={shownHeader('Resumo', BACK_COLORS.chipSale, undefined, colors.brandDark)}
      />
      <Stack.Screen name="Activation" component={screens.Activation} />
    </Stack.Navigator>
  );
}
