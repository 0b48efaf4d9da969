import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconHappyGhost, IconSadGhost } from '../../components';
import { colors, fontSizes, spacing } from '../../theme';

export interface MonthStateViewProps {
  kind: 'empty' | 'error';
  onPress: () => void;
}

const TEXTS = {
  empty: {
    title: 'Booh! Nada por aqui',
    subtitle: 'Que tal fazer uma recarga?',
    action: 'Recarregar',
  },
  error: {
    title: 'Ops, algo deu errado',
    subtitle: 'Que tal tentar novamente',
    action: 'Tentar novamente',
  },
} as const;

/** The box shown instead of the list for a month without records or one that failed. */
export function MonthStateView({ kind, onPress }: MonthStateViewProps) {
  const text = TEXTS[kind];
  const Ghost = kind === 'empty' ? IconHappyGhost : IconSadGhost;
  return (
    <View
      testID={`consumption-${kind}`}
      style={[styles.box, kind === 'empty' ? styles.empty : styles.error]}
    >
      <View style={styles.body}>
        <Ghost />
        <AppText weight="medium" style={styles.title}>
          {text.title}
        </AppText>
        <AppText style={styles.subtitle}>{text.subtitle}</AppText>
      </View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.band}>
        <AppText weight="medium" style={styles.action}>
          {text.action}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 270,
    width: '80%',
    alignSelf: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    marginVertical: spacing.lg,
  },
  empty: { backgroundColor: colors.usageEmptyBox },
  error: { backgroundColor: colors.usageErrorBox },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  title: { color: colors.onBrand, fontSize: fontSizes.title, marginTop: 10, textAlign: 'center' },
  subtitle: {
    color: colors.usageStateSubtitle,
    fontSize: fontSizes.small,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  band: {
    height: 48,
    backgroundColor: colors.usageStateBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { color: colors.textSoft, fontSize: fontSizes.body },
});
