import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../../components';
import { colors, fontSizes, spacing } from '../../theme';
import { formatMonthToDescription } from '../../utils';

const WIDTH = 285;
const HEIGHT = 340;

/** "5 de Março": the day without a leading zero. */
function ticketDate(at: Date): string {
  return `${at.getDate()} de ${formatMonthToDescription(at.getMonth() + 1)}`;
}

/** "9:05": the hour without a leading zero, the minutes with two digits. */
function ticketTime(at: Date): string {
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** The ticket's paper: a card with a notch on each side above the ticket number. */
function TicketPicture() {
  const notchY = 262;
  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      style={StyleSheet.absoluteFill}
    >
      <Path
        d={`M16 0 H${WIDTH - 16} Q${WIDTH} 0 ${WIDTH} 16 V${notchY - 12} A12 12 0 0 0 ${WIDTH} ${notchY + 12} V${HEIGHT - 16} Q${WIDTH} ${HEIGHT} ${WIDTH - 16} ${HEIGHT} H16 Q0 ${HEIGHT} 0 ${HEIGHT - 16} V${notchY + 12} A12 12 0 0 0 0 ${notchY - 12} V16 Q0 0 16 0 Z`}
        fill={colors.ticketPaper}
      />
      <Path
        d={`M20 ${notchY} H${WIDTH - 20}`}
        stroke={colors.ticketBar}
        strokeWidth={1.5}
        strokeDasharray="6 5"
      />
    </Svg>
  );
}

function Item({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.item}>
      <AppText weight="medium" style={styles.label}>
        {label}
      </AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

export interface TicketProps {
  name: string;
  cpf: string;
  ownNumber: string;
  numberToKeep: string;
  ticketNumber: string;
  drawnAt: Date;
}

/** The accepted request: who, when, which numbers, and the ticket number. */
export function Ticket({ name, cpf, ownNumber, numberToKeep, ticketNumber, drawnAt }: TicketProps) {
  return (
    <View style={styles.card} accessibilityLabel="Ticket da portabilidade">
      <TicketPicture />
      <View style={styles.bar} />
      <View style={styles.columns}>
        <Item label="Nome" value={name} />
        <Item label="CPF" value={cpf} />
      </View>
      <View style={styles.columns}>
        <Item label="Data" value={ticketDate(drawnAt)} />
        <Item label="Hora" value={ticketTime(drawnAt)} />
      </View>
      <View style={styles.columns}>
        <Item label="Número Ventora" value={ownNumber} />
        <Item label="Novo número" value={numberToKeep} />
      </View>
      <View style={styles.footer}>
        <AppText weight="medium" style={styles.label}>
          Nº do Ticket
        </AppText>
        <AppText weight="semibold" selectable style={styles.ticketNumber}>
          {ticketNumber}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: WIDTH, height: HEIGHT, alignSelf: 'center', paddingHorizontal: 20 },
  bar: {
    height: 14,
    marginHorizontal: -20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.ticketBar,
    marginBottom: 18,
  },
  columns: { flexDirection: 'row', gap: 12, marginBottom: 18 },
  item: { flex: 1 },
  label: { color: colors.muted, fontSize: fontSizes.fieldLabel },
  value: { color: colors.brandDark, fontSize: fontSizes.small, marginTop: 2 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  ticketNumber: { color: colors.brandDark, fontSize: fontSizes.number, marginTop: spacing.xs },
});
