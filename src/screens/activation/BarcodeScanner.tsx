import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconClose, IconKeyboard, IconThunder, RoundButton } from '../../components';
import { barcodeCamera } from '../../platform/barcodeCamera';
import { colors, fontSizes, spacing } from '../../theme';

const SCANNER_HINT = 'Posicione o código de barras na área abaixo:';
const SCANNER_TOOLTIP = 'Se o leitor não funcionar, digite o código.';
const CAMERA_REFUSED = 'Uso da Câmera não autorizado';

type Permission = 'asking' | 'granted' | 'refused';

interface BarcodeScannerProps {
  /** Every code the camera reads; the wizard keeps only the first. */
  onRead: (code: string) => void;
  /** The close cross, the keyboard and "VOLTAR": back to typing the code. */
  onClose: () => void;
}

const useNativeDriver = Platform.OS !== 'web';

/** A line that sweeps down and up across the barcode frame. */
function ScanLine({ height }: { height: number }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(position, {
          toValue: 1,
          duration: 1400,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(position, {
          toValue: 0,
          duration: 1400,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position]);
  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(0, height - 3)],
  });
  return <Animated.View style={[styles.scanLine, { transform: [{ translateY }] }]} />;
}

function RoundIconButton({
  label,
  onPress,
  selected,
  children,
}: {
  label: string;
  onPress: () => void;
  selected?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.roundButton,
        selected && styles.roundButtonOn,
        { opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The camera with the barcode frame, shown instead of the ICCID step while the reader is open. */
export function BarcodeScanner({ onRead, onClose }: BarcodeScannerProps) {
  const [permission, setPermission] = useState<Permission>('asking');
  const [torch, setTorch] = useState(false);
  const [frameHeight, setFrameHeight] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    barcodeCamera.requestPermission().then(
      (granted) => alive.current && setPermission(granted ? 'granted' : 'refused'),
      () => alive.current && setPermission('refused'),
    );
    return () => {
      alive.current = false;
    };
  }, []);

  if (permission === 'refused') {
    return (
      <View style={[styles.area, styles.refused]}>
        <AppText weight="medium" style={styles.refusedText}>
          {CAMERA_REFUSED}
        </AppText>
        <RoundButton text="VOLTAR" size="large" onPress={onClose} />
      </View>
    );
  }

  const { CameraView } = barcodeCamera;
  return (
    <View style={styles.area}>
      {permission === 'granted' ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          torch={torch}
          onBarcodeRead={(read) => onRead(read.data)}
          onUnavailable={() => setPermission('refused')}
        />
      ) : null}
      <View style={styles.overlay} pointerEvents="box-none">
        <AppText weight="medium" style={styles.hint}>
          {SCANNER_HINT}
        </AppText>
        <View
          style={styles.frame}
          onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
        >
          <ScanLine height={frameHeight} />
        </View>
        <View style={styles.bottom}>
          <View style={styles.tooltip}>
            <AppText style={styles.tooltipText}>{SCANNER_TOOLTIP}</AppText>
          </View>
          <View style={styles.row}>
            <RoundIconButton label="Fechar o leitor" onPress={onClose}>
              <IconClose size={22} color={colors.cameraMark} />
            </RoundIconButton>
            <RoundIconButton label="Digitar o código" onPress={onClose}>
              <IconKeyboard size={26} />
            </RoundIconButton>
            <RoundIconButton
              label={torch ? 'Desligar a lanterna' : 'Ligar a lanterna'}
              selected={torch}
              onPress={() => setTorch((on) => !on)}
            >
              <IconThunder size={26} />
            </RoundIconButton>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.cameraBackdrop, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hint: {
    color: colors.cameraMark,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginTop: 28,
    paddingHorizontal: 20,
  },
  frame: {
    width: '90%',
    height: '30%',
    borderWidth: 2,
    borderColor: colors.cameraMark,
    borderRadius: 8,
    overflow: 'hidden',
  },
  scanLine: { height: 3, width: '100%', backgroundColor: colors.brandSecondaryDark },
  bottom: { alignItems: 'center', marginBottom: 28 },
  tooltip: {
    backgroundColor: colors.cameraTooltip,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
    marginBottom: spacing.lg,
  },
  tooltipText: { color: colors.cameraMark, fontSize: fontSizes.note, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 28 },
  roundButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: colors.cameraMark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundButtonOn: {
    backgroundColor: colors.brandSecondaryDark,
    borderColor: colors.brandSecondaryDark,
  },
  refused: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    gap: 24,
  },
  refusedText: { color: colors.cameraMark, fontSize: fontSizes.action, textAlign: 'center' },
});
