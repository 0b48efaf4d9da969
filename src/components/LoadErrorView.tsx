import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { AppText } from './AppText';
import { IconTryAgain } from './icons';

export interface LoadErrorViewProps {
  onRetry: () => void;
  /** "widget" for the smaller card of the home tab; the wizard's lists use the full size. */
  size?: 'full' | 'widget';
}

/** A load that failed: what happened, and "Tentar novamente" to load again. */
export function LoadErrorView({ onRetry, size = 'full' }: LoadErrorViewProps) {
  const look = size === 'widget' ? widget : full;
  return (
    <View style={look.box}>
      <AppText weight="semibold" style={look.title}>
        Oooops, algo deu errado :(
      </AppText>
      <AppText style={look.text}>
        {'Ocorreu um erro ao exibir os dados.\nToque no botão abaixo para tentar\nnovamente'}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        onPress={onRetry}
        style={({ pressed }) => [look.button, pressed && shared.pressed]}
      >
        <IconTryAgain height={18} width={size === 'widget' ? 16 : 18} />
        <AppText weight={size === 'widget' ? 'semibold' : 'medium'} style={look.buttonText}>
          Tentar novamente
        </AppText>
      </Pressable>
    </View>
  );
}

const shared = StyleSheet.create({ pressed: { opacity: 0.8 } });

const full = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  title: { fontSize: fontSizes.title, color: colors.textSoft, textAlign: 'center' },
  text: {
    fontSize: fontSizes.small,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 10,
    lineHeight: 20,
  },
  button: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandDark,
    borderRadius: 21,
    height: 42,
    paddingHorizontal: 20,
  },
  buttonText: { color: colors.onBrand, fontSize: fontSizes.body, marginLeft: spacing.sm },
});

const widget = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.md },
  title: { fontSize: fontSizes.bodyLarge, color: colors.text, marginBottom: spacing.sm },
  text: {
    fontSize: fontSizes.note,
    color: colors.muted,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  button: {
    width: 216,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: fontSizes.small, color: colors.onBrand },
});
