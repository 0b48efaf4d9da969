import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Switch, View } from 'react-native';

import { AppText } from '../../components';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import { changePhones, sliceData, useAppDispatch, useAppSelector } from '../../store';
import { colors, spacing, fontSizes } from '../../theme';

const LABEL = 'Ocultar Telefones no Consumo';

// The browser's switch paints its own thumb colour when on unless told this one, which the
// phones' switch does not know.
const webThumbWhenOn = { activeThumbColor: colors.surface } as object;

/** One switch that hides the other parties' numbers on the consumption screens. */
export function Privacy() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // No state of its own: the switch always shows the stored flag, empty counting as off.
  const hidden = useAppSelector((state) => sliceData(state, 'phones')) === true;

  useStatusBarOnFocus('dark-content', colors.surface);
  useBackButtonWhileFocused(() => {
    navigation.goBack();
    return true;
  });

  const toggle = () => {
    dispatch(changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: !hidden }));
  };

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <AppText style={styles.label}>{LABEL}</AppText>
        <Switch
          accessibilityLabel={LABEL}
          value={hidden}
          onValueChange={toggle}
          trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
          thumbColor={colors.surface}
          {...webThumbWhenOn}
          ios_backgroundColor={colors.switchTrackOff}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageMuted },
  row: {
    height: 83,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.page,
    backgroundColor: colors.surface,
  },
  label: { flex: 1, marginRight: spacing.md, fontSize: fontSizes.body, color: colors.brandDark },
});
