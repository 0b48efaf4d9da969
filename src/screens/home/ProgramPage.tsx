/*
 * Draws the card page for the programmed recharge. A stopped change is checked first, then the
 * programme decides between waiting, present and none, and the failure text can only replace the
 * spinner. The page keeps no state and makes no requests; its buttons call the handlers passed in.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText, RoundButton, NextRechargeGauge } from '../../components';
import { colors, fontSizes, spacing } from '../../theme';

const PROGRAM_FAILED = 'Não foi possível carregar a recarga programada.';
/** A programme change cut short after its deletion, which could not be finished by itself. */
export const CHANGE_NOT_FINISHED =
  'A alteração da sua recarga programada não foi concluída: no momento você não tem recarga programada.';

/** What the stored programme says: not loaded yet, present, or none. */
export type ProgramState = 'loading' | 'present' | 'none';

/**
 * Only an explicit false means there is no programme. A record without the flag, such as one with
 * just a `programID`, counts as present.
 */
function programState(program: Record<string, unknown> | null): ProgramState {
  if (program === null) return 'loading';
  return program.isProgram === false ? 'none' : 'present';
}

export function ProgramPage({
  program,
  failed,
  onDetails,
  onProgramNew,
  changeStopped = false,
  onFinishChange,
}: {
  /**
   * Null stands for not loaded; the home tab also passes null while a change is being finished, so
   * the page then waits instead of showing the held programme.
   */
  program: Record<string, unknown> | null;
  /**
   * Read only while `program` is null, so a failed reload does not hide a programme already held.
   */
  failed: boolean;
  onDetails: () => void;
  onProgramNew: () => void;
  /** A change cut short that is waiting for the subscriber: told, with the way to finish it. */
  changeStopped?: boolean;
  /**
   * Belongs with `changeStopped`: the button of that view is its only use.
   */
  onFinishChange?: () => void;
}) {
  // Comes before the programme is looked at, so the notice wins whatever the store holds.
  // Otherwise the subscriber could see a spinner or the invitation to start a new programme
  // instead of the unfinished change.
  if (changeStopped) {
    return (
      <View style={styles.page}>
        <AppText weight="semibold" style={styles.title}>
          Recarga Programada
        </AppText>
        <AppText style={styles.text}>{CHANGE_NOT_FINISHED}</AppText>
        <RoundButton text="Concluir alteração" size="large" onPress={onFinishChange} />
      </View>
    );
  }
  const state = programState(program);
  if (state === 'loading') {
    return (
      <View style={styles.centre}>
        {failed ? (
          <AppText style={styles.text}>{PROGRAM_FAILED}</AppText>
        ) : (
          <ActivityIndicator testID="program-waiting" color={colors.brandDark} />
        )}
      </View>
    );
  }
  const title = (
    <AppText weight="semibold" style={styles.title}>
      Recarga Programada
    </AppText>
  );
  if (state === 'present') {
    // The record's values are of unknown type, so anything but a string is passed to the gauge as
    // undefined.
    const day = program?.nextRechargeDay;
    return (
      <View style={styles.page}>
        {title}
        <NextRechargeGauge dateToRecharge={typeof day === 'string' ? day : undefined} />
        <RoundButton text="Detalhes" onPress={onDetails} />
      </View>
    );
  }
  // What remains is the state `none`: the invitation to schedule a recharge.
  return (
    <View style={styles.page}>
      {title}
      <AppText style={styles.text}>
        {'Você não possui outras recargas\nagendadas, deseja programar\numa nova recarga?'}
      </AppText>
      <AppText style={styles.emoji}>😃📱</AppText>
      <RoundButton text="Programar nova recarga" size="large" onPress={onProgramNew} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingBottom: spacing.lg,
  },
  title: { fontSize: fontSizes.title, color: colors.brandDark },
  text: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  emoji: { fontSize: fontSizes.emoji },
});
