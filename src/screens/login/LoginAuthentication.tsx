import { ScrollView, StyleSheet, View } from 'react-native';

// Each from its own file, not the components' index: these screens come with the web's first
// file, which should not carry every icon and input of the app.
import { AppText, FONT_FAMILY } from '../../components/AppText';
import { BackgroundImage } from '../../components/BackgroundImage';
import { Icon } from '../../components/icons/logos';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MessageDialog } from '../../components/MessageDialog';
import { RoundButton } from '../../components/RoundButton';
import { TitleText } from '../../components/TitleText';
import { KeyboardAvoidingScreen } from '../../components/KeyboardAvoidingScreen';
import { loginBackground, loginBackgroundSize } from '../../images/login';
import { colors, spacing, fontSizes } from '../../theme';
import { PhoneInput } from './PhoneInput';
import { useLoginAuthentication } from './useLoginAuthentication';

const LOGO_WIDTH = 150;

/** Where a logged-out subscriber types the phone number to log in. */
export function LoginAuthentication() {
  const login = useLoginAuthentication();

  return (
    <View style={[styles.screen, { backgroundColor: colors.brandDark }]}>
      <BackgroundImage pathImage={loginBackground} imageSize={loginBackgroundSize} />
      <KeyboardAvoidingScreen style={styles.screen}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingHorizontal: spacing.page * 2 }]}
          // A tap on a button while the keyboard is up presses the button.
          keyboardShouldPersistTaps="handled"
        >
          {/* The logo is drawn in the brand colour, so it sits on a light badge. */}
          <View style={styles.logoBadge}>
            <Icon width={LOGO_WIDTH} height={(LOGO_WIDTH * 32) / 94} />
          </View>
          <TitleText
            title="Recarga?"
            color={colors.brandYellow}
            fontSize={34}
            style={styles.title}
          />
          <TitleText
            title="Só se for "
            subtitle="agora!"
            subtitleColor={colors.brandYellow}
            fontSize={26}
            style={styles.slogan}
          />
          <AppText style={styles.lead}>
            Entre com o seu número e aproveite todos os benefícios do seu plano
          </AppText>
          <PhoneInput
            value={login.phone}
            onChangeText={login.changePhone}
            placeholder="Insira seu número"
            accessibilityLabel="Insira seu número"
            style={styles.field}
          />
          <RoundButton
            text="Entrar"
            type="yellow"
            size="large"
            onPress={login.enter}
            style={styles.button}
          />
          <RoundButton
            text="Ativação de Chip"
            type="lightPurple"
            size="large"
            onPress={login.openActivation}
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingScreen>
      <MessageDialog
        isVisible={login.dialogShown}
        message={login.message}
        changeVisible={login.closeDialog}
      />
      {login.busy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 40 },
  logoBadge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: 30,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginBottom: spacing.xxl,
  },
  title: { fontFamily: FONT_FAMILY.semibold },
  slogan: { marginTop: spacing.xs, fontFamily: FONT_FAMILY.medium },
  lead: {
    color: colors.onBrand,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    marginTop: spacing.lg,
    marginBottom: spacing.xxl,
  },
  field: { marginBottom: 20 },
  button: { marginBottom: 14 },
});
