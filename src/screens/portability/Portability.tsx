import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, IconGoBack, LoadingOverlay, MessageDialog, RoundButton } from '../../components';
import { colors, spacing } from '../../theme';
import { OperatorPicker } from './OperatorPicker';
import { Ticket } from './Ticket';
import { UnderlinedField } from './UnderlinedField';
import { usePortability } from './usePortability';

export const PORTABILITY_TITLE = 'Portabilidade';
const PHONE_MASK = { dddMask: '(99) ' };
const PHONE_PLACEHOLDER = '(00) 00000-0000';

function Header({ onBack }: { onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={12}
        onPress={onBack}
        style={styles.headerBack}
      >
        <IconGoBack height={20} width={11} color={colors.brandDark} />
      </Pressable>
      <AppText weight="medium" accessibilityRole="header" style={styles.headerTitle}>
        {PORTABILITY_TITLE}
      </AppText>
    </View>
  );
}

function Lead({ children }: { children: string }) {
  return <AppText style={styles.lead}>{children}</AppText>;
}

/** A subscriber asks to bring a number from another operator; the ticket confirms it. */
export function Portability() {
  const form = usePortability();
  const { step, flags } = form;

  let content: React.ReactNode = null;
  if (step === 0) {
    content = (
      <>
        <Lead>Digite seu número Lumera Celular</Lead>
        <UnderlinedField
          mask="cel-phone"
          maskOptions={PHONE_MASK}
          value={form.ownNumber}
          onChangeText={form.changeOwnNumber}
          withError={flags.ownNumber}
          placeholder={PHONE_PLACEHOLDER}
          accessibilityLabel="Seu número"
          keyboardType="phone-pad"
        />
        <Lead>Selecione a operadora antiga</Lead>
        <OperatorPicker
          value={form.operator}
          withError={flags.operator}
          onChange={form.chooseOperator}
        />
        <Lead>{'Digite o número que você gostaria\nde manter'}</Lead>
        <UnderlinedField
          mask="cel-phone"
          maskOptions={PHONE_MASK}
          value={form.numberToKeep}
          onChangeText={form.changeNumberToKeep}
          withError={flags.numberToKeep}
          placeholder={PHONE_PLACEHOLDER}
          accessibilityLabel="Número a manter"
          keyboardType="phone-pad"
        />
        <RoundButton
          text="Continuar"
          size="large"
          onPress={form.continueFromNumbers}
          style={styles.button}
        />
      </>
    );
  } else if (step === 1) {
    content = (
      <>
        <Lead>Insira seu nome e sobrebome</Lead>
        <UnderlinedField
          value={form.name}
          onChangeText={form.changeName}
          withError={flags.name}
          placeholder="Nome"
          autoCapitalize="words"
        />
        <Lead>Insira o seu CPF</Lead>
        <UnderlinedField
          mask="cpf"
          value={form.cpf}
          onChangeText={form.changeCpf}
          withError={flags.cpf}
          placeholder="999.999.999-99"
          accessibilityLabel="CPF"
          keyboardType="number-pad"
        />
        <RoundButton
          text="Continuar"
          size="large"
          onPress={form.continueFromPerson}
          style={styles.button}
        />
      </>
    );
  } else if (step === 3) {
    content = (
      <>
        <AppText weight="medium" style={styles.notice}>
          {'Te enviamos um SMS, responda\n“Ok” para confirmar!'}
        </AppText>
        <AppText style={styles.reminder}>
          {'Lembre-se: A portabilidade acontece de\n3 a 5 dias após a confirmação'}
        </AppText>
        <Ticket
          name={form.name}
          cpf={form.cpf}
          ownNumber={form.ownNumber}
          numberToKeep={form.numberToKeep}
          ticketNumber={form.ticketNumber}
          drawnAt={form.ticketDrawnAt ?? new Date()}
        />
        <RoundButton text="Finalizar" size="large" onPress={form.back} style={styles.button} />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <Header onBack={form.back} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {content}
        </ScrollView>
      </KeyboardAvoidingView>
      {step === 2 ? <LoadingOverlay isPortability /> : null}
      <MessageDialog
        isVisible={form.dialogShown}
        message={form.dialogMessage}
        changeVisible={form.closeDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { backgroundColor: colors.surface },
  headerBack: {
    position: 'absolute',
    left: spacing.page,
    bottom: 0,
    height: 52,
    justifyContent: 'center',
    zIndex: 1,
  },
  headerTitle: {
    height: 52,
    lineHeight: 52,
    textAlign: 'center',
    fontSize: 17,
    color: colors.textStrong,
  },
  content: { flexGrow: 1, paddingHorizontal: spacing.page * 2, paddingVertical: 28 },
  lead: { color: colors.brandDark, fontSize: 16, lineHeight: 22, marginBottom: 4 },
  button: { marginTop: 16 },
  notice: { color: colors.brandDark, fontSize: 17, lineHeight: 24, textAlign: 'center' },
  reminder: {
    color: colors.muted,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
});
