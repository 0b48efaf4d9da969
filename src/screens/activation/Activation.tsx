import { StyleSheet, View } from 'react-native';

import {
  AppText,
  FONT_FAMILY,
  LoadingOverlay,
  MessageDialog,
  RoundButton,
  RoundInput,
  TitleText,
  WizardPage,
} from '../../components';
import { colors, spacing, fontSizes } from '../../theme';
import { formatDocumentMask, formatMaskPhone } from '../../utils';
import { AreaCodePicker } from './AreaCodePicker';
import { BarcodeScanner } from './BarcodeScanner';
import { ChipCardBackPicture, SuccessPicture } from './pictures';
import { iccidMask, useActivation } from './useActivation';

const ACTIVATION_TITLE = 'Ativação de Chip';

function DetailRow({
  label,
  value,
  selectable,
}: {
  label: string;
  value: string;
  selectable?: boolean;
}) {
  return (
    <View style={styles.detailRow}>
      <AppText weight="medium" style={styles.detailLabel}>
        {label}
      </AppText>
      <AppText selectable={selectable} style={styles.detailValue}>
        {value}
      </AppText>
    </View>
  );
}

/** A new customer activates the chip they hold: CPF and area code, then the ICCID. */
export function Activation() {
  const wizard = useActivation();
  const { step } = wizard;

  let content: React.ReactNode = null;
  if (step === 0) {
    content = (
      <>
        <TitleText
          title="1. Insira os dados para ativar o seu Chip :)"
          color={colors.brandDark}
          fontSize={18}
          style={styles.title}
        />
        <RoundInput
          hasMask
          type="cpf"
          value={wizard.cpf}
          onChangeText={wizard.changeCpf}
          placeholder="Digite o seu CPF"
          keyboardType="number-pad"
          returnKeyType="done"
          withError={wizard.cpfError}
          checked={wizard.cpfValid}
        />
        <View style={styles.gap} />
        <AreaCodePicker
          value={wizard.areaCode}
          withError={wizard.areaCodeError}
          onChange={wizard.changeAreaCode}
        />
        <RoundButton
          text="CONTINUAR"
          size="large"
          onPress={wizard.continueFromData}
          style={styles.button}
        />
      </>
    );
  } else if (step === 1) {
    content = (
      <>
        <TitleText
          title="2. Agora insira o código que está na parte de trás do seu cartão do Chip"
          color={colors.brandDark}
          fontSize={18}
          style={styles.title}
        />
        <View style={styles.picture}>
          <ChipCardBackPicture margin={spacing.page * 4} />
        </View>
        <RoundInput
          hasMask
          mask={iccidMask}
          value={wizard.iccid}
          onChangeText={wizard.changeIccid}
          placeholder="Insira o código (ICCID)"
          keyboardType="numeric"
          returnKeyType="done"
          hasCamera
          onChangeCamera={wizard.openScanner}
          cameraAccessibilityLabel="Ler o código de barras com a câmera"
          withError={wizard.iccidError}
          checked={wizard.iccidComplete}
        />
        <RoundButton
          text="CONTINUAR"
          size="large"
          onPress={wizard.continueFromIccid}
          style={styles.button}
        />
      </>
    );
  } else if (step === 3) {
    content = (
      <>
        <View style={styles.success}>
          <SuccessPicture />
          <TitleText
            title="SUA SOLICITAÇÃO FOI"
            subtitle="EFETUADA COM SUCESSO!"
            twoLines
            center
            fontWeight="bold"
            fontSize={21}
            color={colors.brandDark}
            style={styles.successTitle}
          />
          {wizard.successMessage ? (
            <AppText style={styles.successMessage}>{wizard.successMessage}</AppText>
          ) : null}
          <View style={styles.details}>
            <DetailRow label="Número:" value={formatMaskPhone(wizard.newNumber)} selectable />
            <DetailRow label="CPF:" value={formatDocumentMask(wizard.cpf)} />
            <DetailRow label="ICCID:" value={wizard.iccid} />
          </View>
        </View>
        <RoundButton text="FINALIZAR" size="large" onPress={wizard.finish} style={styles.button} />
      </>
    );
  }

  return (
    <WizardPage
      title={ACTIVATION_TITLE}
      onBack={wizard.back}
      contentStyle={styles.content}
      replacement={
        wizard.scannerOpen ? (
          <BarcodeScanner onRead={wizard.barcodeRead} onClose={wizard.closeScanner} />
        ) : undefined
      }
      overlays={
        <>
          {step === 2 ? <LoadingOverlay isSplash /> : null}
          <MessageDialog
            isVisible={wizard.dialogShown}
            message={wizard.dialogMessage}
            changeVisible={wizard.closeDialog}
          />
        </>
      }
    >
      {content}
    </WizardPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.page * 2, paddingVertical: spacing.xl },
  title: { marginBottom: spacing.xl, lineHeight: 24 },
  gap: { height: 16 },
  picture: { alignItems: 'center', marginBottom: spacing.xl },
  button: { marginTop: 28 },
  success: { alignItems: 'center' },
  successTitle: { marginTop: 20, fontFamily: FONT_FAMILY.semibold, lineHeight: 28 },
  successMessage: {
    color: colors.muted,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  details: { alignSelf: 'stretch', marginTop: spacing.xl, gap: 10 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  detailLabel: { color: colors.brandDark, fontSize: fontSizes.body },
  detailValue: { color: colors.text, fontSize: fontSizes.body, flexShrink: 1, textAlign: 'right' },
});
