import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TopUpEntry } from '../../api';
import {
  AppText,
  IconArrowLeft,
  IconArrowRight,
  IconBanner,
  LoadErrorView,
} from '../../components';
import { colors, fontSizes, spacing } from '../../theme';
import { formatDateByDecription } from '../../utils';
import { monthTitle, totalOf, type CardMonth } from './cardHistory';

export interface CardHistoryProps {
  month: CardMonth;
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
  failed: boolean;
  onRetry: () => void;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function TopUpRow({ entry }: { entry: TopUpEntry }) {
  const day = text(entry.date).split(' ')[0];
  return (
    <View style={styles.row}>
      <View style={[styles.cell, styles.channelCell]}>
        <View style={styles.channel}>
          <IconBanner width={18} height={20} />
        </View>
      </View>
      <View style={styles.cell}>
        <AppText style={styles.rowTop}>{text(entry.time)}</AppText>
        <AppText style={styles.rowBottom}>{formatDateByDecription(day)}</AppText>
      </View>
      <View style={[styles.cell, styles.valueCell]}>
        <AppText style={styles.rowTop}>Cartão</AppText>
        <AppText weight="medium" style={styles.rowBottom}>
          {`R$ ${text(entry.amount).replace(/\./g, ',')}`}
        </AppText>
      </View>
    </View>
  );
}

/** One month of top-ups paid with the centred card, with arrows to the months around it. */
export function CardHistory({
  month,
  canGoBack,
  canGoForward,
  onBack,
  onForward,
  failed,
  onRetry,
}: CardHistoryProps) {
  const details = month.details;
  return (
    <View style={styles.block}>
      <View style={styles.arrows}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mês anterior"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          hitSlop={12}
          onPress={onBack}
          style={{ opacity: canGoBack ? 1 : 0.3 }}
        >
          <IconArrowLeft width={12} height={21} />
        </Pressable>
        <AppText weight="medium" style={styles.title}>
          {monthTitle(month)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Próximo mês"
          accessibilityState={{ disabled: !canGoForward }}
          disabled={!canGoForward}
          hitSlop={12}
          onPress={onForward}
          style={{ opacity: canGoForward ? 1 : 0.3 }}
        >
          <IconArrowRight width={12} height={21} />
        </Pressable>
      </View>
      <View style={styles.heads}>
        <AppText style={[styles.head, styles.channelCell]}>Canal</AppText>
        <AppText style={[styles.head, styles.cell]}>Data</AppText>
        <AppText style={[styles.head, styles.cell, styles.valueCell]}>Valor</AppText>
      </View>
      {details ? (
        details.map((entry, index) => <TopUpRow key={index} entry={entry} />)
      ) : failed ? (
        <LoadErrorView size="widget" onRetry={onRetry} />
      ) : (
        <ActivityIndicator
          accessibilityLabel="Carregando recargas"
          color={colors.brandDark}
          style={styles.spinner}
        />
      )}
      <View style={styles.total}>
        <AppText weight="medium" style={styles.totalText}>
          Total
        </AppText>
        <AppText weight="medium" style={styles.totalText}>{`R$ ${totalOf(details)}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  arrows: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: { fontSize: fontSizes.bodyLarge, color: colors.text },
  heads: {
    flexDirection: 'row',
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  head: { fontSize: fontSizes.fieldLabel, color: colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  cell: { flex: 1 },
  channelCell: { width: 64 },
  valueCell: { alignItems: 'flex-end', textAlign: 'right' },
  channel: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: colors.cardTopUpRim,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  rowTop: { fontSize: fontSizes.fieldLabel, color: colors.muted },
  rowBottom: { fontSize: fontSizes.small, color: colors.text },
  spinner: { marginVertical: 20 },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: spacing.md },
  totalText: { fontSize: fontSizes.body, color: colors.text },
});
