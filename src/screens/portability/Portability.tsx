import { StyleSheet } from 'react-native';

import { AppText, LoadingOverlay, MessageDialog, RoundButton, WizardPage } from '../../components';
import { colors, spacing, fontSizes } from '../../theme';
import { OperatorPicker } from './OperatorPicker';
import { Ticket } from './Ticket';
import { UnderlinedField } from './UnderlinedField';
import { usePortability } from './usePortability';

const PORTABILITY_TITLE = 'Portabilidade';
const PHONE_PLACEHOLDER = '(00) 00000-0000';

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
          phone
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
          phone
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
    <WizardPage
      title={PORTABILITY_TITLE}
      onBack={form.back}
      contentStyle={styles.content}
      overlays={
        <>
          {step === 2 ? <LoadingOverlay isPortability /> : null}
          <MessageDialog
            isVisible={form.dialogShown}
            message={form.dialogMessage}
            changeVisible={form.closeDialog}
          />
        </>
      }
    >
      {content}
    </WizardPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.page * 2, paddingVertical: 28 },
  lead: {
    color: colors.brandDark,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    marginBottom: spacing.xs,
  },
  button: { marginTop: spacing.lg },
  notice: {
    color: colors.brandDark,
    fontSize: fontSizes.action,
    lineHeight: 24,
    textAlign: 'center',
  },
  reminder: {
    color: colors.muted,
    fontSize: fontSizes.small,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: spacing.md,
    marginBottom: spacing.xl,
  },
});
