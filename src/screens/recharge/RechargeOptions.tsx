/*
 * Draws a sheet with the phone number to recharge and, below it, one of three bodies: an error
 * view, a loading view or two option buttons. The flags come from the parent, which also hears of
 * the presses through callbacks. The sheet itself holds its position and whether it is still
 * drawn, so that it can finish sliding out after `shown` has turned false. While the loading body
 * is drawn, it also watches the connection and reports its loss to the parent.
 */
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import {
  AppText,
  FocusTrap,
  IconArrowPayment,
  IconDownArrow,
  LabelledPressable,
  LoadErrorView,
  MovingLinesIndicator,
} from '../../components';
import { network } from '../../platform/network';
import { colors, fontSizes, spacing } from '../../theme';
import { formatMaskPhone } from '../../utils';
import { BoostPicture, RenewPicture } from './optionPictures';

/** How long the sheet takes to slide in or out. */
const SHEET_SLIDE_MS = 500;

// --- The sheet's named parts ------------------------------------------------------------------

function Container({ style, ...props }: ViewProps) {
  return <View {...props} style={[parts.container, style]} />;
}

function HideOptionsIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar opções"
      hitSlop={12}
      onPress={onPress}
      style={parts.hide}
    >
      <IconDownArrow width={28} height={16} />
    </Pressable>
  );
}

function RechargeOptionsTitle({ children }: { children: ReactNode }) {
  return <AppText style={parts.title}>{children}</AppText>;
}

/**
 * Shadows the global `Number` throughout this module, so a numeric conversion added here needs
 * `globalThis.Number`.
 */
function Number({ children }: { children: ReactNode }) {
  return (
    <AppText weight="medium" style={parts.number}>
      {children}
    </AppText>
  );
}

function LoadingIndicatorContainer({ children }: { children: ReactNode }) {
  return <View style={parts.loading}>{children}</View>;
}

/**
 * Dims its option to 0.3 when inactive but leaves the button inside pressable, so a press still
 * reaches the parent, which can then tell why the option is not available.
 */
function ChooseButtonContainer({
  isActive,
  testID,
  children,
}: {
  isActive: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[parts.chooseContainer, { opacity: isActive ? 1 : 0.3 }]}>
      {children}
    </View>
  );
}

function ChooseButton({
  onPress,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={parts.chooseButton}
    >
      {children}
    </LabelledPressable>
  );
}

function ChooseButtonIcon({ children }: { children: ReactNode }) {
  return <View style={parts.chooseIcon}>{children}</View>;
}

function ChooseButtonTextContainer({ children }: { children: ReactNode }) {
  return <View style={parts.chooseText}>{children}</View>;
}

function ChooseButtonTitleText({ children }: { children: ReactNode }) {
  return (
    <AppText weight="semibold" style={parts.chooseTitle}>
      {children}
    </AppText>
  );
}

function ChooseButtonDetailsText({ children }: { children: ReactNode }) {
  return <AppText style={parts.chooseDetails}>{children}</AppText>;
}

// --- The sheet ----------------------------------------------------------------------------------

export interface RechargeOptionsSheetProps {
  shown: boolean;
  /** The number to recharge, digits only. */
  phone: string;
  /** The lists are on their way (or not answered yet). */
  loading: boolean;
  /** The device is offline, or the lists could not be had: the error view with its retry. */
  failed: boolean;
  /**
   * False dims the renewal option; `onRenew` is still called on a press.
   */
  valuesAvailable: boolean;
  bundlesAvailable: boolean;
  onOffline: () => void;
  onRetry: () => void;
  onRenew: () => void;
  onBoost: () => void;
  /**
   * Called by the arrow button and by the focus trap's escape. The sheet leaves once the parent
   * answers with `shown` false.
   */
  onHide: () => void;
}

/** Asks the device for its connection while it is drawn. */
function LoadingView({ onOffline }: { onOffline: () => void }) {
  // Calls the latest `onOffline` without making it a dependency, so a new callback from a parent
  // render does not restart the watch.
  const report = useEffectEvent(onOffline);
  // What `watchOffline` returns serves as the effect's cleanup, which runs when another body
  // replaces the loading one or the sheet is gone.
  useEffect(() => network.watchOffline(() => report()), []);
  return (
    <View accessibilityLabel="Carregando" style={styles.loadingView}>
      <MovingLinesIndicator size={120} color={colors.brandDark} />
      <AppText weight="medium" style={styles.loadingText}>
        Carregando
      </AppText>
    </View>
  );
}

/**
 * Animated has no native driver on the web, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The options to recharge the chosen number, sliding up over the form. */
export function RechargeOptionsSheet(props: RechargeOptionsSheetProps) {
  const { shown, phone, loading, failed, valuesAvailable, bundlesAvailable } = props;
  const { height } = useWindowDimensions();
  // Vertical shift of the sheet: 0 is in place, the window height is pushed down by a whole
  // window. The initializer function makes one `Animated.Value` for the component's life, so later
  // renders keep a slide that is under way. A sheet mounted with `shown` true starts at 0 and
  // appears without sliding.
  const [offset] = useState(() => new Animated.Value(shown ? 0 : height));
  // Kept on screen while it slides out; gone (and out of the accessibility tree) once hidden.
  const [drawn, setDrawn] = useState(shown);
  // Set during render rather than in an effect, so React renders again at once and the sheet is in
  // the tree before its slide in starts. The `!drawn` test keeps this from looping.
  if (shown && !drawn) setDrawn(true);

  // A change of `shown` or of the window height starts a slide from wherever the offset stands. In
  // a window 900 high, hiding moves it from 0 towards 900; shown again at 400, it goes from 400
  // back to 0, over the full 500 ms once more.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: shown ? 0 : height,
      duration: SHEET_SLIDE_MS,
      useNativeDriver,
    });
    // `finished` is false when the slide was stopped, as by a window resize halfway out. Only a
    // slide out that ran to its end takes the sheet off the screen.
    slide.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    // Stops the old slide before the next one starts, and on unmount, so that two never drive the
    // same offset.
    return () => slide.stop();
  }, [shown, height, offset]);

  // Has to stay below the hooks, which must run in the same order on each render, drawn or not.
  if (!drawn) return null;

  let body: ReactNode;
  // Tested before `loading`, so with both flags set the error view and its retry win over the
  // spinner.
  if (failed) {
    body = (
      <LoadingIndicatorContainer>
        <LoadErrorView onRetry={props.onRetry} />
      </LoadingIndicatorContainer>
    );
  } else if (loading) {
    body = (
      <LoadingIndicatorContainer>
        <LoadingView onOffline={props.onOffline} />
      </LoadingIndicatorContainer>
    );
  } else {
    body = (
      <>
        <ChooseButtonContainer isActive={valuesAvailable} testID="renew-option">
          <ChooseButton accessibilityLabel="RENOVAR MEU PLANO" onPress={props.onRenew}>
            <ChooseButtonIcon>
              <RenewPicture />
            </ChooseButtonIcon>
            <ChooseButtonTextContainer>
              <ChooseButtonTitleText>RENOVAR MEU PLANO</ChooseButtonTitleText>
              <ChooseButtonDetailsText>
                COMPRE PLANO COM INTERNET E MINUTOS PARA 30 DIAS
              </ChooseButtonDetailsText>
            </ChooseButtonTextContainer>
            <IconArrowPayment height={16} width={10} />
          </ChooseButton>
        </ChooseButtonContainer>
        <ChooseButtonContainer isActive={bundlesAvailable} testID="boost-option">
          <ChooseButton
            accessibilityLabel="TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS"
            onPress={props.onBoost}
          >
            <ChooseButtonIcon>
              <BoostPicture />
            </ChooseButtonIcon>
            <ChooseButtonTextContainer>
              <ChooseButtonTitleText>
                TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS
              </ChooseButtonTitleText>
              <ChooseButtonDetailsText>
                COMPRE PACOTE ADICIONAL DE INTERNET OU MINUTOS PARA LIGAÇÕES
              </ChooseButtonDetailsText>
            </ChooseButtonTextContainer>
            <IconArrowPayment height={16} width={10} />
          </ChooseButton>
        </ChooseButtonContainer>
      </>
    );
  }

  // The trap follows `shown`, not `drawn`: it is switched off as the slide out begins, while the
  // sheet can still be seen for half a second.
  return (
    <Animated.View
      testID="recharge-options"
      style={[styles.layer, { transform: [{ translateY: offset }] }]}
    >
      <FocusTrap
        active={shown}
        onEscape={props.onHide}
        role="dialog"
        aria-modal
        aria-label="Opções de recarga"
      >
        <Container>
          <HideOptionsIcon onPress={props.onHide} />
          <RechargeOptionsTitle>Número:</RechargeOptionsTitle>
          <Number>{formatMaskPhone(phone)}</Number>
          {body}
        </Container>
      </FocusTrap>
    </Animated.View>
  );
}

/**
 * The container's fixed height of 800 gives the sheet its extent, since the layer around it sets
 * no bottom edge.
 */
const parts = StyleSheet.create({
  container: {
    backgroundColor: colors.sheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    width: '100%',
    height: 800,
    alignItems: 'center',
    paddingTop: spacing.sm,
  },
  hide: { padding: spacing.sm, alignSelf: 'center' },
  title: { fontSize: fontSizes.title, color: colors.textSoft, marginTop: spacing.xs },
  number: {
    fontSize: fontSizes.number,
    color: colors.textSoft,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  loading: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 220 },
  chooseContainer: { width: '100%', alignItems: 'center', marginBottom: spacing.lg },
  chooseButton: {
    width: '90%',
    height: 100,
    borderRadius: 8,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  chooseIcon: { width: 52, alignItems: 'center' },
  chooseText: { width: '65%' },
  chooseTitle: { fontSize: fontSizes.small, color: colors.textSoft },
  chooseDetails: { fontSize: fontSizes.caption, color: colors.mutedDetail, marginTop: spacing.xs },
});

/**
 * Absolute, so the sheet covers the form instead of pushing it down. `zIndex` puts it in front,
 * and `elevation` does the same on Android.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    zIndex: 2,
    elevation: 6,
  },
  loadingView: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colors.brandDark, fontSize: fontSizes.bodyLarge, marginTop: spacing.sm },
});
