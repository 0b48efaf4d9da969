import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconArrowRight, IconBanner } from '../../components';
import { colors, fontSizes, spacing } from '../../theme';

const BANNER_TITLE = 'GANHE 1GB TODO MÊS!';
// The white circle carries the emoji presentation selector so it draws as an emoji too.
const BANNER_LINE = 'Ativando a recarga programada 🔵🔴⚪\uFE0F';

/** The offer of a programmed recharge, for a subscriber who has none. */
export function CampaignBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BANNER_TITLE}
      onPress={onPress}
      style={({ pressed }) => [styles.banner, { opacity: pressed ? 0.8 : 1 }]}
    >
      <IconBanner size={81} />
      <View style={styles.texts}>
        <AppText weight="semibold" style={styles.title}>
          {BANNER_TITLE}
        </AppText>
        <AppText style={styles.line}>{BANNER_LINE}</AppText>
      </View>
      <IconArrowRight size={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 81,
    marginHorizontal: 25,
    marginTop: 20,
    borderRadius: 16,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.md,
    overflow: 'hidden',
  },
  texts: { flex: 1, paddingHorizontal: 10 },
  title: { fontSize: fontSizes.body, color: colors.text },
  line: { fontSize: fontSizes.fieldLabel, color: colors.bannerLine, marginTop: spacing.xs },
});
