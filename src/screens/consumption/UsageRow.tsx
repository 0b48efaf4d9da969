import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { colors, fontSizes } from '../../theme';

export interface UsageRowProps {
  date: string;
  line1: string;
  line2: string;
  edgeColor: string;
}

/** One usage record: the day/month/year date, then its two lines beside the series' edge. */
export const UsageRow = memo(function UsageRow({ date, line1, line2, edgeColor }: UsageRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.date}>{date}</AppText>
      <View style={[styles.block, { borderLeftColor: edgeColor }]}>
        <AppText weight="medium" style={styles.line1} numberOfLines={1}>
          {line1}
        </AppText>
        <AppText style={styles.line2} numberOfLines={1}>
          {line2}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 4 },
  date: { fontSize: fontSizes.fieldLabel, color: colors.muted, marginBottom: 4 },
  block: {
    borderLeftWidth: 4,
    paddingLeft: 10,
    paddingVertical: 4,
    backgroundColor: colors.surface,
  },
  line1: { fontSize: fontSizes.small, color: colors.text },
  line2: { fontSize: fontSizes.fieldLabel, color: colors.muted, marginTop: 2 },
});
