import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { spacing } from '@/theme';

/** The camera band's height where the window has room for it. */
export const CAMERA_BAND_HEIGHT = 250;

/**
 * The smallest band: below it the face frame is too small to place a face in, and the screen
 * scrolls to the hold area instead.
 */
export const MIN_CAMERA_BAND_HEIGHT = 80;

/** The hold band under the camera: its label over the hold area, centred in at least this height. */
export const HOLD_BAND_MIN_HEIGHT = 180;
export const HOLD_BAND_PADDING = spacing[3];
export const HOLD_LABEL_GAP = spacing[2];
export const HOLD_AREA_SIZE = 110;

/** Room left between the hold area and the tab bar, so the finger does not land on a tab. */
export const HOLD_AREA_CLEARANCE = spacing[2];

export interface PunchRoom {
  /** Height between the heading and the tab bar: what the scrolling area shows without a scroll. */
  viewport: number;
  /** Height of the hold band's label ("Segure para Registrar") as laid out: it grows with the font. */
  holdLabel: number;
  /** Height of the offline banner between the bands; 0 while connected. */
  banner: number;
  /** Height of the last punch's line under the hold area ("Último registro: …"); 0 until laid out. */
  lastPunch: number;
}

export interface CameraBand {
  /** The band's height. */
  height: number;
  /** The band over its full height: the face frame and the camera image are drawn at this scale. */
  scale: number;
}

const FULL_BAND: CameraBand = { height: CAMERA_BAND_HEIGHT, scale: 1 };

/** From the top of the hold band to the lower edge of what it shows: the hold area and the last punch's line under it. */
export function holdBandBottom(holdLabel: number, lastPunch: number): number {
  const content =
    holdLabel + HOLD_LABEL_GAP + HOLD_AREA_SIZE + (lastPunch > 0 ? HOLD_LABEL_GAP + lastPunch : 0);
  const top = Math.max(HOLD_BAND_PADDING, (HOLD_BAND_MIN_HEIGHT - content) / 2);
  return top + content;
}

/**
 * The camera band that leaves the hold area, its label and the last punch under it on screen
 * with it, above the tab bar, without a scroll: the full band where there is room, else as much as the room allows (never
 * less than the smallest band). Today's punches, further down, may still need a scroll.
 */
export function cameraBandSize({ viewport, holdLabel, banner, lastPunch }: PunchRoom): CameraBand {
  const room = Math.floor(viewport - banner - holdBandBottom(holdLabel, lastPunch) - HOLD_AREA_CLEARANCE);
  if (room >= CAMERA_BAND_HEIGHT) return FULL_BAND;
  const height = Math.max(MIN_CAMERA_BAND_HEIGHT, room);
  return { height, scale: height / CAMERA_BAND_HEIGHT };
}

/**
 * Where the camera view lies in the window-sized frame: all of it at full scale, else a box
 * shrunk by `scale` about the centre, so the face shows through the shrunk frame as large,
 * relative to it, as through the full one.
 */
export function cameraBox(width: number, height: number, scale: number): ViewStyle {
  if (scale >= 1) return StyleSheet.absoluteFill;
  return {
    position: 'absolute',
    left: (width * (1 - scale)) / 2,
    top: (height * (1 - scale)) / 2,
    width: width * scale,
    height: height * scale,
  };
}

type Part = 'screen' | 'heading' | 'holdLabel' | 'banner' | 'lastPunch';

/**
 * The point-record screen's camera band, from its parts as they are laid out: the screen, its
 * heading, the hold label, the last punch's line and the offline banner. Until all of them have been laid out the band
 * is full; a layout that leaves the band as it was draws nothing again.
 */
export function usePunchLayout() {
  const parts = useRef<Partial<Record<Part, number>>>({ banner: 0, lastPunch: 0 });
  const [band, setBand] = useState(FULL_BAND);

  const measured = useCallback((part: Part, event: LayoutChangeEvent) => {
    parts.current[part] = event.nativeEvent.layout.height;
    const { screen, heading, holdLabel, banner = 0, lastPunch = 0 } = parts.current;
    if (screen === undefined || heading === undefined || holdLabel === undefined) return;
    const next = cameraBandSize({ viewport: screen - heading, holdLabel, banner, lastPunch });
    setBand((shown) => (shown.height === next.height ? shown : next));
  }, []);

  return {
    band,
    onScreenLayout: useCallback((event: LayoutChangeEvent) => measured('screen', event), [measured]),
    onHeadingLayout: useCallback((event: LayoutChangeEvent) => measured('heading', event), [measured]),
    onHoldLabelLayout: useCallback((event: LayoutChangeEvent) => measured('holdLabel', event), [measured]),
    onBannerLayout: useCallback((event: LayoutChangeEvent) => measured('banner', event), [measured]),
    onLastPunchLayout: useCallback((event: LayoutChangeEvent) => measured('lastPunch', event), [measured]),
  };
}
