import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { cardScanner } from '../../platform/cardScanner';
import type { CardScanOptions, ScannedCard } from '../../platform/cardScanner/types';
import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../AppText';
import { RoundButton } from '../RoundButton';
import { CARD_SCAN_OPTIONS } from './cardFields';
import { completeScan, mergeReadings, readCardText, type CardTextReading } from './cardText';

const SCANNER_UNAVAILABLE =
  'A leitura do cartão pela câmera não está disponível neste aparelho. Digite os dados do cartão.';
const CAMERA_REFUSED = 'Para ler o cartão, permita o uso da câmera nas configurações do aparelho.';
const SCAN_FAILED = 'Não foi possível ler o cartão. Digite os dados do cartão.';

interface CardScannerProps {
  visible: boolean;
  options: CardScanOptions;
  onCard: (card: ScannedCard) => void;
  onCancel: () => void;
  onFailure: () => void;
}

/**
 * Our own scanner screen: the back camera under a card-shaped frame. It reads every picture's
 * text and closes as soon as the number (and, when asked, the expiry) has been read.
 */
function CardScannerScreen({ visible, options, onCard, onCancel, onFailure }: CardScannerProps) {
  const { width } = useWindowDimensions();
  const reading = useRef<CardTextReading>({});
  const done = useRef(false);
  const Camera = cardScanner.TextCamera;

  useEffect(() => {
    if (visible) {
      reading.current = {};
      done.current = false;
    }
  }, [visible]);

  const onText = useCallback(
    (lines: string[]) => {
      if (done.current) return;
      reading.current = mergeReadings(reading.current, readCardText(lines));
      const card = completeScan(reading.current, options);
      if (!card) return;
      done.current = true;
      reading.current = {};
      onCard(card);
    },
    [onCard, options],
  );

  const frameWidth = Math.min(width * 0.86, 340);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.page}>
        {visible && Camera ? (
          <Camera style={StyleSheet.absoluteFill} onText={onText} onFailure={onFailure} />
        ) : null}
        <View style={styles.shade}>
          <AppText weight="medium" style={styles.title}>
            Ler cartão
          </AppText>
          <AppText style={styles.hint}>
            Posicione a frente do cartão dentro da moldura, com boa luz.
          </AppText>
          <View
            style={[styles.frame, { width: frameWidth, height: frameWidth / 1.586 }]}
            accessibilityLabel="Moldura do cartão"
          />
          <RoundButton
            type="transparent"
            text="Cancelar"
            accessibilityLabel="Cancelar leitura do cartão"
            onPress={onCancel}
            style={styles.cancel}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scan button's behaviour for a card form: opens the scanner where there is one, and
 * otherwise (the web, a refused camera, a failed reading) gives the text the form shows instead.
 * A cancelled scan hands nothing over.
 */
export function useCardScan(onCard: (card: ScannedCard) => void) {
  const [scanning, setScanning] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const handler = useRef(onCard);
  useEffect(() => {
    handler.current = onCard;
  });

  const scanCard = useCallback(async () => {
    if (!cardScanner.available || !cardScanner.TextCamera) {
      setNotice(SCANNER_UNAVAILABLE);
      return;
    }
    const allowed = await cardScanner.requestCamera();
    if (!allowed) {
      setNotice(CAMERA_REFUSED);
      return;
    }
    setNotice(null);
    setScanning(true);
  }, []);

  const scanner = (
    <CardScannerScreen
      visible={scanning}
      options={CARD_SCAN_OPTIONS}
      onCard={(card) => {
        setScanning(false);
        handler.current(card);
      }}
      onCancel={() => setScanning(false)}
      onFailure={() => {
        setScanning(false);
        setNotice(SCAN_FAILED);
      }}
    />
  );

  return { scanCard, notice, clearNotice: () => setNotice(null), scanner };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.textStrong },
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.cardScannerShade,
  },
  title: { color: colors.onBrand, fontSize: fontSizes.number, marginBottom: spacing.sm },
  hint: {
    color: colors.onBrand,
    fontSize: fontSizes.small,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  frame: {
    borderWidth: 3,
    borderColor: colors.cardScannerFrame,
    borderRadius: 14,
    backgroundColor: colors.transparent,
  },
  cancel: { marginTop: spacing.xxl },
});
