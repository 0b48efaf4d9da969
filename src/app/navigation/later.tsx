import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, RoundButton } from '../../components';
import { colors, spacing } from '../../theme';
import { useAppFonts } from '../fonts';

type AnyScreen = ComponentType<any>;

/** `Screen`, drawn only once the fonts can be drawn (nothing before, rather than another face). */
export function afterFonts<T extends AnyScreen>(Screen: T, name: string): T {
  const Drawn = Screen as AnyScreen;
  function FontsReady(props: object) {
    return useAppFonts() ? <Drawn {...props} /> : null;
  }
  FontsReady.displayName = `AfterFonts(${name})`;
  return FontsReady as unknown as T;
}

class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <AppText style={styles.message}>
          Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.
        </AppText>
        <RoundButton
          text="Tentar novamente"
          size="large"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/**
 * A route whose subsystem is fetched the first time it opens (`load` is a dynamic import(), which
 * the web export turns into a file of its own). Nothing is drawn while the file arrives; a file
 * that cannot be fetched (no connection) leaves a message with a retry instead of a blank app.
 */
export function later<M, T extends AnyScreen>(
  load: () => Promise<M>,
  pick: (m: M) => T,
  name: string,
): T {
  const make = () => lazy(() => load().then((m) => ({ default: pick(m) as AnyScreen })));
  let Loaded = make();
  function Later(props: object) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Later.displayName = `Later(${name})`;
  return afterFonts(Later as unknown as T, name);
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.surface,
  },
  message: { color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
});
