import type { RootRouteName } from '../../navigation';

/** What the programmed-recharge row of the profile says and where it leads. */
export interface ProgramRow {
  title: string;
  description: string;
  /** The route a tap opens; none while the programme is not known. */
  target: Extract<RootRouteName, 'StepByStep' | 'ProgramRecharge'> | null;
}

/**
 * The row by the stored programme: unknown (not loaded yet, or cleared at logout) reads "..." and
 * leads nowhere; a record saying there is none invites to a recharge; any other record is a
 * programme that exists.
 */
export function programRow(program: Record<string, unknown> | null): ProgramRow {
  if (program === null) return { title: '...', description: '...', target: null };
  if (program.isProgram === false) {
    return {
      title: 'Ativar Recarga Programada',
      description: 'Ative e ganhe um 1GB!',
      target: 'StepByStep',
    };
  }
  return {
    title: 'Recarga Programada',
    description: 'Confira a sua Recarga Programada',
    target: 'ProgramRecharge',
  };
}
