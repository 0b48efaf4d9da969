import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { TopUpEntry } from '../../api';
import { AppText } from '../../components';
import { sliceData, useAppSelector } from '../../store';
import { colors, fontSizes, spacing } from '../../theme';
import { formatDateByDecription } from '../../utils/formats';
import { topUpsToStore } from '../../session';
import { told, useTopUpLoad, type OwnLogin } from './loads';
import { descriptionRecharge, statusColor } from './topUps';

export interface RecentHistoryProps {
  /** The home tab's own login, shared: a token renewed here or by the tab serves both. */
  own: OwnLogin;
  refreshing?: boolean;
}

const HISTORY_FAILED = 'Não foi possível carregar o histórico. Puxe a tela para atualizar.';

const useNativeDriver = Platform.OS !== 'web';

/** The shape of the title and one entry, fading in and out while the first list loads. */
function Placeholder() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View testID="history-placeholder" style={[styles.section, { opacity }]}>
      <View style={[styles.bone, { width: 110, height: 20 }]} />
      <View style={[styles.bone, { width: 160, height: 12, marginTop: spacing.lg }]} />
      <View style={[styles.bone, { height: 44, marginTop: spacing.sm }]} />
    </Animated.View>
  );
}

function Entry({ entry }: { entry: TopUpEntry }) {
  const color = statusColor(entry.rechargeStatus);
  return (
    <View style={styles.entry}>
      <AppText style={styles.when}>
        {`${formatDateByDecription(entry.date)}   ${entry.time ?? ''}`}
      </AppText>
      <View style={[styles.block, { borderLeftColor: color }]}>
        <AppText weight="semibold" style={[styles.status, { color }]}>
          {`#${entry.rechargeStatus ?? ''}`}
        </AppText>
        <AppText style={styles.sentence}>
          {descriptionRecharge(entry.rechargeStatus, entry.amount)}
        </AppText>
      </View>
    </View>
  );
}

/** This month's top-ups, under the card area; it loads them itself when first drawn. */
export function RecentHistory({ own, refreshing = false }: RecentHistoryProps) {
  const history = useAppSelector((state) => sliceData(state, 'history'));
  const load = useTopUpLoad(own);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    void load().then((answer) => {
      if (!told(answer, topUpsToStore)) setFailed(true);
    });
  }, [load]);

  if (refreshing || !Array.isArray(history)) {
    if (failed) {
      return (
        <View style={styles.section}>
          <AppText style={styles.failed}>{HISTORY_FAILED}</AppText>
        </View>
      );
    }
    return <Placeholder />;
  }
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" weight="semibold" style={styles.title}>
        Histórico
      </AppText>
      {(history as TopUpEntry[]).map((entry, index) => (
        <Entry key={index} entry={entry} />
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 25, paddingTop: spacing.xl },
  title: { fontSize: fontSizes.title, color: colors.text, marginBottom: spacing.sm },
  entry: { marginTop: 14 },
  when: { fontSize: fontSizes.fieldLabel, color: colors.muted, marginBottom: 6 },
  block: {
    borderLeftWidth: 4,
    paddingLeft: 10,
    paddingVertical: 6,
    backgroundColor: colors.surface,
    borderRadius: 4,
  },
  status: { fontSize: fontSizes.note },
  sentence: { fontSize: fontSizes.note, color: colors.text, marginTop: 2 },
  end: { height: 50 },
  bone: { backgroundColor: colors.divider, borderRadius: 6 },
  failed: { fontSize: fontSizes.note, color: colors.muted, textAlign: 'center', marginBottom: 50 },
});
