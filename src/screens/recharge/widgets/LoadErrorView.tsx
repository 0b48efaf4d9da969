import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconTryAgain } from '../../../components';
import { colors } from '../../../theme';

export interface LoadErrorViewProps {
  onRetry: () => void;
}

/** A load that failed: what happened, and "Tentar novamente" to load again. */
export function LoadErrorView({ onRetry }: LoadErrorViewProps) {
  return (
    <View style={styles.box}>
      <AppText weight="semibold" style={styles.title}>
        Oooops, algo deu errado :(
      </AppText>
      <AppText style={styles.text}>
        {'Ocorreu um erro ao exibir os dados.\nToque no botão abaixo para tentar\nnovamente'}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <IconTryAgain height={18} width={18} />
        <AppText weight="medium" style={styles.buttonText}>
          Tentar novamente
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  title: { fontSize: 18, color: colors.textSoft, textAlign: 'center' },
  text: { fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 10, lineHeight: 20 },
  button: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandDark,
    borderRadius: 21,
    height: 42,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onBrand, fontSize: 15, marginLeft: 8 },
});
