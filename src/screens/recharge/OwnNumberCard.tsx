import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ConsumptionEntry } from '../../api';
import { AppText, IconArrowPayment, LabelledPressable } from '../../components';
import { colors, fontSizes, spacing } from '../../theme';
import { formatMaskPhone } from '../../utils';

export interface OwnNumberCardProps {
  /** The stored profile: `msisdn` and `planDescription`. */
  info: { msisdn?: unknown; planDescription?: unknown };
  /** The stored consumption: its `progressInfo` member lists the entries, or carries `error`. */
  progressInfo: unknown;
  onChoose: (msisdn: string, own: true) => void;
}

interface Figures {
  used: string;
  total: string;
  unit: string;
  unlimited: boolean;
}

const NO_FIGURES: Figures = { used: '', total: '', unit: '', unlimited: false };

/** A number written as text (a decimal point or comma), in its shortest form: "2.50" -> "2.5". */
function shortNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const amount = typeof value === 'number' ? value : Number(String(value).replace(',', '.'));
  return Number.isFinite(amount) ? String(amount) : '';
}

function entriesOf(progressInfo: unknown): ConsumptionEntry[] {
  if (!progressInfo || typeof progressInfo !== 'object') return [];
  const list = (progressInfo as { progressInfo?: unknown }).progressInfo;
  return Array.isArray(list)
    ? (list.filter((e) => e && typeof e === 'object') as ConsumptionEntry[])
    : [];
}

function figuresOf(entries: ConsumptionEntry[], type: string, unit?: string): Figures {
  const entry = entries.find((e) => String(e.type ?? '').toLowerCase() === type);
  const details = entry?.details;
  if (!details || typeof details !== 'object') return NO_FIGURES;
  return {
    used: shortNumber(details.used),
    total: shortNumber(details.total),
    unit: unit ?? (typeof details.unity === 'string' ? details.unity : ''),
    unlimited: details.unlimited === true,
  };
}

function Figure({ title, figures }: { title: string; figures: Figures }) {
  const { used, total, unit, unlimited } = figures;
  const withUnit = (amount: string) => (amount && unit ? `${amount}${unit}` : amount);
  // No figures yet (nothing stored, or an error): the title alone, not a bare " de ".
  const none = !used && !total && !unlimited;
  return (
    <View style={styles.figure}>
      <AppText weight="medium" style={styles.figureTitle}>
        {title}
      </AppText>
      <AppText style={styles.figureLine}>
        <AppText weight="semibold" style={styles.figureLine}>
          {withUnit(used)}
        </AppText>
        {none ? '' : unlimited ? ' de ilimitado' : ` de ${withUnit(total)}`}
      </AppText>
    </View>
  );
}

/** The subscriber's own number with the plan and this month's consumption; a tap picks it. */
export function OwnNumberCard({ info, progressInfo, onChoose }: OwnNumberCardProps) {
  const { width } = useWindowDimensions();
  const msisdn = typeof info.msisdn === 'string' ? info.msisdn : String(info.msisdn ?? '');
  const plan = typeof info.planDescription === 'string' ? info.planDescription : '';
  const entries = entriesOf(progressInfo);
  const shown = formatMaskPhone(msisdn).toUpperCase();
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`Recarregar meu número ${shown}`}
      onPress={() => onChoose(msisdn, true)}
      style={[styles.card, { width: width - 32 }]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.body}>
        <AppText weight="medium" style={styles.number}>
          {shown}
        </AppText>
        <AppText weight="medium" style={styles.plan}>
          {plan.toUpperCase()}
        </AppText>
        <View style={styles.figures}>
          <Figure title="Internet" figures={figuresOf(entries, 'data')} />
          <Figure title="SMS" figures={figuresOf(entries, 'sms', '')} />
          <Figure title="Telefone" figures={figuresOf(entries, 'voice', 'min')} />
        </View>
      </View>
      <View style={styles.arrow}>
        <IconArrowPayment height={16} width={10} />
      </View>
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 136,
    borderRadius: 8,
    backgroundColor: colors.surface,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1, alignItems: 'center', paddingLeft: spacing.lg },
  number: { fontSize: fontSizes.title, color: colors.text },
  plan: { fontSize: fontSizes.bodyLarge, color: colors.brandDark, marginTop: spacing.xs },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: spacing.md,
  },
  figure: { alignItems: 'center' },
  figureTitle: { fontSize: fontSizes.fieldLabel, color: colors.textSoft },
  figureLine: { fontSize: fontSizes.fieldLabel, color: colors.text },
  arrow: { width: 32, alignItems: 'center' },
});
