/*
 * Draws the fixed policy as a scrolling column, one view per block of TERMS. Block picks the look
 * by the block's kind and passes mixed content to Runs, which turns address keys into real
 * addresses and renders a Link for those that exist. Pressing a Link goes to addressOpener,
 * outside the app's own navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, enterActivates } from '../../components';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import { colors, fontSizes, spacing } from '../../theme';
import { termsAddresses } from './addresses';
import { addressOpener } from '../../platform/openAddress';
import { TERMS, type TermsBlock, type TermsRun } from './termsText';

const BODY_SIZE = fontSizes.body;
const BLOCK_GAP = 20;

function Link({ address }: { address: string }) {
  // One function serves both the press and the keyboard activation, so the two open the same
  // address.
  const open = () => addressOpener.open(address);
  return (
    <AppText accessibilityRole="link" onPress={open} {...enterActivates(open)} style={styles.link}>
      {address}
    </AppText>
  );
}

/**
 * The runs of a block, a link set off by a space from the text before it; a link with no address
 * (no store on this platform) is left out with its space.
 */
function Runs({ runs }: { runs: readonly TermsRun[] }) {
  // Indexes are good enough as keys because the runs are fixed and never reordered.
  return runs.map((run, index) => {
    if (typeof run === 'string') return <Fragment key={index}>{run}</Fragment>;
    const address = termsAddresses[run.address];
    // Where the store address is empty, the definition of "Aplicativo" goes from "plataforma"
    // straight to ", e os serviços", with no stray space before the comma.
    if (!address) return null;
    return (
      <Fragment key={index}>
        {index > 0 ? ' ' : null}
        <Link address={address} />
      </Fragment>
    );
  });
}

function Block({ block }: { block: TermsBlock }) {
  switch (block.kind) {
    case 'heading':
      return (
        <AppText accessibilityRole="header" weight="semibold" style={styles.body}>
          {block.text}
        </AppText>
      );
    case 'clause':
    // Items look just like clauses; what tells them apart on screen is the missing number.
    case 'item':
      return <AppText style={styles.body}>{block.text}</AppText>;
    case 'definition':
      return (
        <AppText style={styles.body}>
          <AppText weight="semibold" style={styles.body}>{`${block.term}:`}</AppText>{' '}
          <Runs runs={block.runs} />
        </AppText>
      );
    case 'paragraph':
      return (
        <AppText style={styles.body}>
          <Runs runs={block.runs} />
        </AppText>
      );
  }
}

/** The privacy policy, a fixed text. */
export function Terms() {
  const navigation = useNavigation();
  useStatusBarOnFocus('dark-content', colors.surface);
  // Handles the press itself and returns true, so the default back action does not run as well.
  useBackButtonWhileFocused(() => {
    navigation.goBack();
    return true;
  });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {TERMS.map((block, index) => (
        <View key={index} style={index > 0 ? styles.gap : undefined}>
          <Block block={block} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The gap is a top margin given from the second block on, so the first sits right at the page
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.page, paddingBottom: spacing.xxl },
  gap: { marginTop: BLOCK_GAP },
  body: { fontSize: BODY_SIZE, color: colors.text },
  link: { fontSize: BODY_SIZE, color: colors.brandDark, textDecorationLine: 'underline' },
});
