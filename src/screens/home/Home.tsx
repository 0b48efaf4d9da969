/*
 * Lays out the home tab from the state that `useHome` supplies; requests, retries and navigation
 * stay in that hook. The profile decides the view: without one there is the loading view, or an
 * error view once the account load has failed; with one there is the scrollable content. That
 * content holds the header, a card with a plan page and a programme page, the campaign banner and
 * the recent top-ups. The only state kept here is the index of the card's page.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, LoadErrorView, MessageDialog, MovingLinesIndicator } from '../../components';
import type { TabScreenProps } from '../../navigation';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh';
import { selectCredentials, sliceData, useAppSelector } from '../../store';
import { colors, fontSizes, spacing } from '../../theme';
import { useDrawnAfterFrame } from '../../utils/afterFrame';
import { formatMaskPhone } from '../../utils/formats';
import { CampaignBanner } from './CampaignBanner';
import { CardArea } from './CardArea';
import { ConsumptionSummary } from './ConsumptionSummary';
import { HomeHeader } from './HomeHeader';
import { ProgramPage } from './ProgramPage';
import { RecentHistory } from './RecentHistory';
import { useHome, type ProfileRecord } from './useHome';

/**
 * Works on the text without parsing a date, so no time zone can shift the day: "2026-12-31"
 * becomes "Validade: 2026/12/31". A missing, empty or non-string value gives an empty text.
 */
const validityText = (profile: ProfileRecord) =>
  typeof profile.validityDate === 'string' && profile.validityDate !== ''
    ? `Validade: ${profile.validityDate.replaceAll('-', '/')}`
    : '';

/**
 * The top padding follows the window height to bring the indicator near the middle: a height of
 * 800 gives 350.
 */
function LoadingView() {
  const { height } = useWindowDimensions();
  return (
    <View testID="home-loading" style={styles.loading}>
      <View style={[styles.loadingBody, { paddingTop: height / 2 - 50 }]}>
        <MovingLinesIndicator size={200} color={colors.onBrand} />
        <AppText weight="medium" style={styles.loadingText}>
          Carregando
        </AppText>
      </View>
    </View>
  );
}

/** The home tab: the number, the plan, consumption, the programmed recharge and the top-ups. */
export function Home(props: TabScreenProps<'Home'>) {
  const home = useHome(props);
  const [page, setPage] = useState(0);
  const storedPhone = useAppSelector((state) => selectCredentials(state)?.phone ?? '');
  const program = useAppSelector((state) => sliceData(state, 'programRecharge'));
  // Built once and used by both returns below, so a message can also appear over the loading or
  // error view, before there is a profile.
  const dialog = (
    <MessageDialog
      isVisible={home.messageVisible}
      message={home.message}
      changeVisible={home.hideMessage}
    />
  );

  const profile = home.shownProfile;
  // The plan is what the first frame of the content holds; the programme's page (off the
  // screen), the banner and the top-ups come a frame after it.
  const restDrawn = useDrawnAfterFrame(profile !== null);
  // The hooks are all called above this return. One placed below it would be skipped while the
  // profile is missing, and React needs the same hooks in the same order on each render.
  if (!profile) {
    return (
      <>
        {home.accountFailed ? (
          <View testID="home-failed" style={styles.failed}>
            <LoadErrorView onRetry={home.retryAccount} />
          </View>
        ) : (
          <LoadingView />
        )}
        {dialog}
      </>
    );
  }

  // `box-none` lets touches beside the recharge button reach what lies under its full-width
  // holder. The button is 40 high and the holder sits at -20, so half of it hangs below the page's
  // edge.
  const planPage = (
    <View style={styles.planPage}>
      <View style={styles.planTexts}>
        <AppText weight="semibold" style={styles.plan} numberOfLines={2}>
          {String(profile.planDescription ?? '')}
        </AppText>
        <AppText style={styles.validity}>{validityText(profile)}</AppText>
      </View>
      <ConsumptionSummary
        refreshing={home.consumptionReloading}
        reloadWithError={home.reloadInfoProgress}
      />
      <View style={styles.rechargeHolder} pointerEvents="box-none">
        <RechargeButton onPress={home.goToStepByStep} />
      </View>
    </View>
  );

  // Until the later frame, an empty view with the same key holds the programme's place, so the
  // card has two pages from the start. The banner tests for exactly false: a programme still
  // loading is null and must not bring up the offer.
  return (
    <View style={styles.screen}>
      <PullToRefreshScrollView
        testID="home-content"
        refreshing={home.pullRefreshing}
        onRefresh={home.onPullToRefresh}
        tintColor={colors.brandDark}
        indicatorBackground={colors.surface}
        contentContainerStyle={styles.content}
      >
        <HomeHeader phoneText={formatMaskPhone(storedPhone)} />
        <CardArea
          page={page}
          onPageChange={setPage}
          pages={[
            planPage,
            restDrawn ? (
              <ProgramPage
                key="programme"
                // A change on its way past its deletion: the programme held may be gone.
                program={home.programChanging ? null : program}
                failed={home.programFailed}
                onDetails={home.goToProgramRecharge}
                onProgramNew={home.goToStepByStepWithProgramRecharge}
                changeStopped={home.programChangeStopped}
                onFinishChange={home.finishProgramChange}
              />
            ) : (
              <View key="programme" />
            ),
          ]}
        />
        {restDrawn && program?.isProgram === false ? (
          <CampaignBanner onPress={home.goToStepByStepWithProgramRecharge} />
        ) : null}
        {restDrawn ? <RecentHistory own={home.own} /> : null}
      </PullToRefreshScrollView>
      {dialog}
    </View>
  );
}

/**
 * The text itself is the button. Its line height equals its height of 40, which centres the label
 * vertically, and the wrapper clips it to the rounded shape.
 */
function RechargeButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.rechargeShadow}>
      <AppText
        accessibilityRole="button"
        weight="semibold"
        onPress={onPress}
        style={styles.rechargeLabel}
      >
        Recarregar
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.homePage },
  content: { paddingBottom: spacing.xl },
  loading: { flex: 1, backgroundColor: colors.brandDark },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.homePage },
  loadingBody: { alignItems: 'center' },
  loadingText: { fontSize: fontSizes.bodyLarge, color: colors.onBrand, marginTop: spacing.sm },
  planPage: { flex: 1 },
  planTexts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 10,
  },
  plan: { flex: 1, fontSize: fontSizes.body, color: colors.brandDark },
  validity: { fontSize: fontSizes.fieldLabel, color: colors.muted },
  rechargeHolder: { position: 'absolute', left: 0, right: 0, bottom: -20, alignItems: 'center' },
  rechargeShadow: {
    width: 168,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandDark,
    overflow: 'hidden',
  },
  rechargeLabel: {
    width: 168,
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: fontSizes.bodyLarge,
    color: colors.onBrand,
  },
});
