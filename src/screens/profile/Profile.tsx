/*
 * Draws the profile tab from two live store values, the credentials and the stored programme, plus
 * one value read a single time when the component mounts. programRow turns the programme into a
 * title, a description and a target, and the target decides whether the first row can be pressed.
 * The other rows lead to fixed screens, and the button at the bottom hands dispatch and navigation
 * to logOut.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  IconPrivacy,
  IconProgramRecharge,
  IconTerms,
  RoundButton,
} from '../../components';
import {
  useBackButtonWhileFocused,
  useStatusBarOnFocus,
  type ProfileScreenProps,
} from '../../navigation';
import { logOut } from '../../session';
import {
  selectCredentials,
  sliceData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../store';
import { colors, spacing, fontSizes } from '../../theme';
import { formatMaskPhone, getBuildNumber, getVersion } from '../../utils';
import { ProfileRow } from './ProfileRow';
import { ProviderLogo } from './ProviderLogo';
import { programRow } from './programRow';

/**
 * Icon widths follow from this height and the proportions of each drawing: 28 * 29 / 32 gives
 * 25.375 for the first one.
 */
const ICON_HEIGHT = 28;

/** The profile tab: the number and version, the menu, and the way out. */
export function Profile() {
  const navigation = useNavigation<ProfileScreenProps<'Profile'>['navigation']>();
  const dispatch = useAppDispatch();
  // The store object allows a read without a subscription. A selector in its place would make the
  // number appear as soon as an account was stored later.
  const store = useAppStore();
  // The number shows only for an account the home tab had loaded when the tab was first opened.
  const [hadProfile] = useState(() => sliceData(store.getState(), 'profile') !== null);
  // The number itself is subscribed to, so a changed one shows at once; the optional chaining
  // covers credentials that are empty.
  const phone = useAppSelector(selectCredentials)?.phone;
  const program = programRow(useAppSelector((state) => sliceData(state, 'programRecharge')));

  useStatusBarOnFocus('light-content', colors.brandDark);
  // Returning true marks the press as handled, so the system's default back action does not
  // follow.
  useBackButtonWhileFocused(() => {
    navigation.navigate('Home');
    return true;
  });

  // Held in a constant so that the null check still counts inside the arrow function, where
  // TypeScript would not keep it for program.target.
  const target = program.target;
  // An undefined handler, not an empty one, is what makes ProfileRow mark itself as disabled.
  const openProgram = target ? () => navigation.navigate(target) : undefined;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <AppText testID="profile-number" weight="semibold" style={styles.number}>
          {hadProfile ? formatMaskPhone(phone) : ''}
        </AppText>
        <AppText style={styles.version}>{`Versão ${getVersion()} (${getBuildNumber()})`}</AppText>
      </View>

      <ProfileRow
        icon={<IconProgramRecharge height={ICON_HEIGHT} width={(ICON_HEIGHT * 29) / 32} />}
        title={program.title}
        description={program.description}
        onPress={openProgram}
      />
      <ProfileRow
        icon={<IconPrivacy height={ICON_HEIGHT} width={(ICON_HEIGHT * 28) / 32} />}
        title="Privacidade"
        description="Consumo, SMS, Telefone"
        onPress={() => navigation.navigate('Privacy')}
      />
      <ProfileRow
        icon={<IconTerms height={ICON_HEIGHT} width={(ICON_HEIGHT * 26) / 32} />}
        title="Termos de uso"
        description="Termos de serviço e priva…"
        onPress={() => navigation.navigate('Terms')}
      />

      <View style={styles.provider}>
        <AppText style={styles.poweredBy}>Powered by</AppText>
        <ProviderLogo height={50} />
      </View>

      <View style={styles.leave}>
        <RoundButton
          text="Sair"
          type="lightTransparent"
          size="large"
          fontSize={14}
          onPress={() => logOut(dispatch, navigation, { atOnce: true })}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The header has a fixed height and pushes its two texts apart, so the version stays at the bottom
 * even when the number is an empty string. Its colour matches the one given to the status bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing.xl },
  header: {
    height: 140,
    backgroundColor: colors.brandDark,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  number: { fontSize: fontSizes.number, color: colors.onBrand },
  version: { fontSize: fontSizes.fieldLabel, color: colors.onBrand },
  provider: { alignItems: 'center', marginTop: spacing.xl },
  poweredBy: { fontSize: fontSizes.fieldLabel, color: colors.muted, marginBottom: spacing.xs },
  leave: { paddingHorizontal: spacing.page * 2, marginTop: spacing.xl },
});
