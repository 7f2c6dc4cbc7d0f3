import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import { ConnectionBanner, MIN_TARGET, ProfileCard, Screen, Text } from '@/components';
import { activationKeyProps } from '@/platform/activation-keys';
import { setScreenBarStyle } from '@/platform/status-bar';
import { preloadCapture, useProgressBar } from '@/providers/progress-bar';
import { useToastApi } from '@/providers/toast';
import { useDisplayProfile } from '@/screens/shared/use-display-profile';
import {
  checkExpiredPassword,
  getDayRecordsRequest,
  headStartTaken,
  sessionSignal,
  typedSelector,
} from '@/state';
import type { RootState } from '@/state';
import { spacing, themed, timing, useColors, useScheme } from '@/theme';
import type { Colors } from '@/theme';
import { delay } from '@/utils/delay';

import { ClockCard } from './clock-card';
import { HistoricCard } from './historic-card';
import { LastPunch } from './last-punch';
import { LocationHelpCard } from './location-help';
import { PhotoCamera } from './photo-camera';
import {
  CAMERA_BAND_HEIGHT,
  HOLD_AREA_SIZE,
  HOLD_BAND_MIN_HEIGHT,
  HOLD_BAND_PADDING,
  HOLD_LABEL_GAP,
  usePunchLayout,
} from './punch-layout';
import { useTodayRenewal } from './use-today-renewal';

const FINGERPRINT = {
  light: require('../../../assets/digital.png'),
  dark: require('../../../assets/digital-dark.png'),
};

export const HOLD_TEXT = 'Segure para Registrar';
/** Said in the hold label's place after a tap too short to be a hold, for a few seconds. */
export const HOLD_HINT = 'Mantenha pressionado para registrar';
export const SENDING_TEXT = 'Enviando registro...';
export const REFRESH_TEXT = 'Atualizar marcações';
export const HOLD_AREA_LABEL = 'Registrar ponto';
export const HOLD_AREA_HINT = 'Toque duas vezes para registrar o ponto';

// A screen reader's double tap punches at once: holding the area is for a finger on the glass.
const HOLD_AREA_ACTIONS = [{ name: 'activate', label: HOLD_AREA_LABEL }] as const;

export interface PointRecordScreenProps {
  /**
   * The forced password change drawn over this screen when the password has expired. It is a
   * screen of its own, so the navigator hands it in rather than this screen reaching into its folder.
   */
  ExpiredPassword: ComponentType<{ onClose: () => void }>;
}

/** The screen the employee punches on: who, the clock with the hold bar, the camera, today's punches. */
export function PointRecordScreen({ ExpiredPassword }: PointRecordScreenProps) {
  const styles = useStyles();
  const colors = useColors();
  const scheme = useScheme();
  const dispatch = useDispatch();
  // The screen draws nothing from the store; its first build reads what it needs as it asks.
  // Subscribed to the whole state, it would be drawn again, with everything in it, by every
  // answer, the first of them just after the start's first frame (today's punches, the head start
  // taken).
  const store = useStore<RootState>();
  const { addToast } = useToastApi();
  const { onPressIn, onPressOut, rest, sending, activate, onPunchOutcome } = useProgressBar();
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const [expired, setExpired] = useState(false);
  const profile = useDisplayProfile();
  // On a short window the camera band gives up height so the hold area stays on screen with it.
  const punchLayout = usePunchLayout();
  // A tap that lets go before it is a hold: the label says how to punch, then goes back. Each tap
  // starts its own wait; only the latest one's end puts the label back.
  const [hinted, setHinted] = useState(0);
  const lastHint = useRef(0);
  const showHint = useCallback(() => {
    const tap = lastHint.current + 1;
    lastHint.current = tap;
    setHinted(tap);
    void delay(timing.slow).then(() => {
      if (lastHint.current === tap) setHinted(0);
    });
  }, []);

  // Once per build of the screen: today's punches (the app's own request at start stands for them
  // on the first build after a restore) and the password check.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { auth, record } = typedSelector(store.getState());
    dispatch(record.head_start ? headStartTaken() : getDayRecordsRequest(addToast));
    // The check is the session's: withdrawn, as its flows' requests are, when the session ends.
    void checkExpiredPassword(auth.token, sessionSignal(store)).then((answer) => {
      if (answer !== null) setExpired(answer);
    });
  }, [dispatch, addToast, store]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(getDayRecordsRequest(addToast));
    void delay(timing.default).then(() => setRefreshing(false));
  }, [dispatch, addToast]);

  // The list is of one calendar day: a new day asks for its own.
  const renewToday = useCallback(() => dispatch(getDayRecordsRequest(addToast)), [dispatch, addToast]);
  useTodayRenewal(renewToday);

  // A new punch is listed at once: today's punches are asked for again after each success.
  useEffect(
    () =>
      onPunchOutcome((outcome) => {
        if (outcome === 'success') dispatch(getDayRecordsRequest(addToast));
      }),
    [onPunchOutcome, dispatch, addToast],
  );

  // What a hold runs comes with the screen that offers it, ready for the first punch.
  useEffect(() => preloadCapture(), []);

  const keyProps = useMemo(() => activationKeyProps(activate), [activate]);

  // The modal's wallpaper had the light status bar; this screen's white page wants it dark again.
  const closeExpired = useCallback(() => {
    setExpired(false);
    setScreenBarStyle('dark-content');
  }, []);

  // The hold area goes with the screen (at sign-out, perhaps under the finger), and a pressable
  // removed while held is never released: the controller, which stays, is put back to rest.
  useEffect(() => rest, [rest]);

  return (
    <View style={styles.root} onLayout={punchLayout.onScreenLayout} testID="point-record-screen">
      <View
        style={[styles.heading, { paddingTop: insets.top + spacing[3] }]}
        onLayout={punchLayout.onHeadingLayout}
        testID="point-record-heading"
      >
        <Text text={'"REGISTRO DE PONTO"'} style={styles.title} />
        <View style={styles.profile}>
          <ProfileCard
            showButton={false}
            userName={profile?.nome as string | undefined}
            userRole={profile?.cargo as string | undefined}
            avatar={profile?.avatar}
          />
        </View>
        <ClockCard />
      </View>

      <Screen preset="scroll" unsafe statusBar="dark-content" refreshing={refreshing} onRefresh={refresh}>
        <View style={[styles.cameraBand, { height: punchLayout.band.height }]} testID="camera-band">
          <PhotoCamera scale={punchLayout.band.scale} />
        </View>

        <View onLayout={punchLayout.onBannerLayout} testID="connection-banner-slot">
          <ConnectionBanner />
          <LocationHelpCard />
        </View>

        <View style={styles.holdBand}>
          {sending ? (
            <View style={styles.sending} accessibilityLiveRegion="polite">
              <ActivityIndicator color={colors.accent} />
              <Text preset="body" text={SENDING_TEXT} style={styles.holdText} />
            </View>
          ) : (
            <Text
              preset="body"
              text={hinted ? HOLD_HINT : HOLD_TEXT}
              style={[styles.holdText, hinted ? styles.hint : null]}
              onLayout={punchLayout.onHoldLabelLayout}
              accessibilityLiveRegion="polite"
            />
          )}
          <Pressable
            {...keyProps}
            accessibilityRole="button"
            accessibilityLabel={HOLD_AREA_LABEL}
            accessibilityHint={HOLD_AREA_HINT}
            accessibilityActions={HOLD_AREA_ACTIONS}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'activate') activate();
            }}
            // On iOS's new architecture VoiceOver's double tap arrives here, not as "activate".
            onAccessibilityTap={activate}
            onLongPress={onPressIn}
            // Only a press let go before the long press: after one, a release is not a press.
            onPress={showHint}
            onPressOut={onPressOut}
            style={({ pressed }) => [styles.holdArea, pressed ? styles.holdAreaPressed : null]}
            testID="hold-area"
          >
            {/* The hold area is the named button; its picture says nothing more. */}
            <Image source={FINGERPRINT[scheme]} style={styles.fingerprint} resizeMode="contain" aria-hidden />
          </Pressable>
          <View style={styles.lastPunch}>
            <LastPunch onLayout={punchLayout.onLastPunchLayout} />
          </View>
        </View>

        <Pressable accessibilityRole="button" onPress={refresh} style={styles.refreshButton}>
          <Text text={REFRESH_TEXT} style={styles.refreshText} />
        </Pressable>

        <HistoricCard />
      </Screen>

      <Modal
        visible={expired}
        animationType="slide"
        presentationStyle="fullScreen"
        transparent={false}
        // The expired password must be changed: the back button does not close it.
        onRequestClose={() => undefined}
      >
        <ExpiredPassword onClose={closeExpired} />
      </Modal>
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    heading: {
      backgroundColor: c.primary,
      borderBottomLeftRadius: 24,
      borderBottomRightRadius: 24,
      paddingHorizontal: spacing[4],
      paddingBottom: spacing[4],
    },
    // The heading's and the refresh button's texts are the default preset's white.
    title: {
      fontWeight: 'bold',
      fontSize: 18,
      textAlign: 'center',
      marginBottom: spacing[3],
    },
    profile: {
      backgroundColor: c.background,
      borderRadius: 10,
      paddingHorizontal: spacing[3],
      paddingTop: spacing[3],
      paddingBottom: spacing[3] + 15,
    },
    cameraBand: {
      height: CAMERA_BAND_HEIGHT,
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      backgroundColor: c.cameraBand,
    },
    holdBand: {
      minHeight: HOLD_BAND_MIN_HEIGHT,
      paddingVertical: HOLD_BAND_PADDING,
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.background,
    },
    sending: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
    holdText: { fontWeight: 'bold', marginBottom: HOLD_LABEL_GAP, textAlign: 'center' },
    hint: { color: c.accent },
    lastPunch: { marginTop: HOLD_LABEL_GAP },
    holdArea: {
      width: HOLD_AREA_SIZE,
      height: HOLD_AREA_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    holdAreaPressed: { opacity: 0.5 },
    fingerprint: { width: 100, height: 100 },
    refreshButton: {
      alignSelf: 'center',
      minHeight: MIN_TARGET,
      justifyContent: 'center',
      backgroundColor: c.primary,
      borderRadius: 25,
      paddingHorizontal: spacing[5],
      paddingVertical: spacing[3],
      marginTop: spacing[4],
    },
    refreshText: { fontWeight: 'bold' },
  }),
);
