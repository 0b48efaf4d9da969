import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface FocusTrapProps extends ViewProps {
  /** The dialog or sheet is shown: the focus goes in and stays in. */
  active: boolean;
  /** Escape answers this (the cancel, "Não" or close of the dialog); without it Escape does nothing. */
  onEscape?: () => void;
  children?: ReactNode;
}

export interface FocusAfterChangeOptions {
  /**
   * False while what `key` brings is still on its way (a month loading): the focus waits for it.
   * True by default.
   */
  ready?: boolean;
  /**
   * Controls to try, by name, when the one focused before the change has not come back (the
   * "Próximo mês" arrow at the last month). Without them the first control inside is taken.
   */
  fallbackNames?: readonly string[];
}
