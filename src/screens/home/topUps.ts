import { isChargedBack, isSuccessfulTopUp, type BackendValue } from '../../api';
import { colors } from '../../theme';
import { getEmoji } from '../../utils/formats';

const isSuccessStatus = isSuccessfulTopUp;
const isChargebackStatus = isChargedBack;

export function statusColor(status: unknown): string {
  if (isSuccessStatus(status)) return colors.topUpSuccess;
  if (isChargebackStatus(status)) return colors.topUpChargeback;
  return colors.topUpFailed;
}

/** The sentence under a top-up: what happened, for how much. */
export function descriptionRecharge(status: unknown, amount: BackendValue | undefined): string {
  const success = isSuccessStatus(status);
  const chargeback = isChargebackStatus(status);
  const what = success ? 'Recarga' : chargeback ? 'Estorno' : 'Tentativa de recarga';
  const value = String(amount ?? 0).replace('.', ',');
  const outcome = success
    ? ' efetuada com sucesso '
    : chargeback
      ? ' efetuado '
      : ' não realizada ';
  return `${what} no valor de R$ ${value}${outcome}${success ? getEmoji() : ''}`;
}
