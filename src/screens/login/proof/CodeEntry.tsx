import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

// Each from its own file, not the components' index: these screens come with the web's first
// file, which should not carry every icon and input of the app.
import { AppText } from '../../../components/AppText';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { MessageDialog } from '../../../components/MessageDialog';
import { TitleText } from '../../../components/TitleText';
import { KeyboardAvoidingScreen } from '../../../components/KeyboardAvoidingScreen';
import { colors, spacing, fontSizes } from '../../../theme';
import { CODE_LENGTH, type CodeEntryOptions, useCodeEntry } from './useCodeEntry';

export interface CodeEntryProps extends CodeEntryOptions {
  /** Instruction above the boxes; may hold line breaks. */
  title?: string;
}

const colorDark = colors.brandDark;
const TEXT = colors.text;
const GREY = colors.muted;

/** Four boxes over one hidden numeric field, the send-again or card link, and "Continuar". */
export function CodeEntry({ title = '', ...options }: CodeEntryProps) {
  const entry = useCodeEntry(options);
  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TitleText title={title} center color={TEXT} fontSize={16} />
        <View style={styles.boxes}>
          {entry.boxes.map((digit, place) => (
            <View key={place} style={styles.box} testID={`code-box-${place}`}>
              <AppText weight="medium" style={[styles.digit, digit == null && styles.noDigit]}>
                {digit ?? '-'}
              </AppText>
            </View>
          ))}
          {/* Laid over the boxes, invisible but in the page, so a tap on them brings the keyboard. */}
          <TextInput
            accessibilityLabel="Código"
            value={entry.code}
            onChangeText={entry.changeCode}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={CODE_LENGTH}
            autoFocus
            caretHidden
            textContentType={entry.offersSmsAutofill ? 'oneTimeCode' : 'none'}
            style={styles.hiddenInput}
          />
        </View>
        <View style={styles.linkArea}>
          {entry.isCode ? <AppText style={styles.notReceived}>Não recebeu?</AppText> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.linkLabel}
            hitSlop={8}
            onPress={entry.pressLink}
          >
            <AppText weight="medium" style={styles.link}>
              {entry.linkLabel}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continuar"
        onPress={entry.pressContinue}
        style={({ pressed }) => [styles.continue, pressed && styles.pressed]}
      >
        <AppText weight="medium" style={styles.continueText}>
          Continuar
        </AppText>
      </Pressable>
      <MessageDialog
        isVisible={entry.dialogVisible}
        message={entry.dialogMessage}
        changeVisible={entry.closeDialog}
      />
      {entry.showOverlay ? <LoadingOverlay /> : null}
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: {
    flexGrow: 1,
    paddingHorizontal: spacing.page * 2,
    paddingTop: spacing.xl,
    alignItems: 'center',
  },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xxl },
  box: {
    width: 56,
    height: 64,
    marginHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: fontSizes.headingLarge, color: TEXT },
  noDigit: { color: GREY },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: colors.transparent,
  },
  linkArea: { marginTop: spacing.xxl, alignItems: 'center' },
  notReceived: { fontSize: fontSizes.small, color: GREY, marginBottom: 6 },
  link: { fontSize: fontSizes.body, color: colorDark, textAlign: 'center' },
  continue: {
    height: 56,
    alignSelf: 'stretch',
    backgroundColor: colorDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  continueText: { fontSize: fontSizes.action, color: colors.onBrand },
});
