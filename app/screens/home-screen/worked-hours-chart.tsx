import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components';
import Svg, { Line, Rect, Text as SvgText } from '@/components/svg';
import { holdsMonth } from '@/state';
import type { MonthEntry, RootState } from '@/state';
import { typography, useColors } from '@/theme';
import { monthTitle } from '@/utils/dates';
import { statusKey } from '@/utils/records-format';
import { formatWorked, workedDays } from '@/utils/worked-time';
import type { WorkedDay } from '@/utils/worked-time';

import { StatusLegend } from './status-legend';
import { useSummaryCard } from './summary-card-style';

export const CHART_LABEL = 'Horas trabalhadas por dia';

const GOAL_MINUTES = 8 * 60;
/** The scale reaches at least 10 h, so the 8-hour line never sits on the top edge. */
const MIN_SCALE_MINUTES = 10 * 60;
const PLOT_HEIGHT = 140;
const TOP = 8;
/** The axis labels: the app's own face at a size that reads, in a tone that reads at 4.5:1 on the card. */
const AXIS_FONT = 12;
const LABELS_HEIGHT = AXIS_FONT + 8;
const AXIS_WIDTH = 28;
/** Day numbers closer than this would run into each other: then only every n-th is written. */
const MIN_LABEL_GAP = 22;

export const FIRST_PUNCH_AN_EXIT = 'o primeiro registro é a saída do turno da véspera';

/** "Dia 5: 8h00", and what a bar alone would not tell: that the day began with a night shift's exit. */
function spokenDay(day: WorkedDay<MonthEntry>): string {
  const text = `Dia ${day.dayOfMonth}: ${formatWorked(day.minutes)}`;
  return day.startsWithExit ? `${text} (${FIRST_PUNCH_AN_EXIT})` : text;
}

/** "Horas trabalhadas por dia em março de 2021". */
export function chartTitle(monthKey: string): string {
  return `${CHART_LABEL} em ${monthTitle(monthKey).toLocaleLowerCase('pt-BR')}`;
}

/**
 * The month's days as bars of worked time, each in its day's status colour, with the 8-hour line.
 * Drawn only from the month whose days the records tab shows, and named after it: nothing while
 * it loads, after its request failed (the store still holds the month before) or when it is empty.
 */
export function WorkedHoursChart() {
  const { month_records, month_key } = useSelector((state: RootState) => state.record);
  // The records tab asks for the month it shows: the one asked for last.
  const held = useSelector((state: RootState) => holdsMonth(state, state.record.month_asked));
  const days = useMemo(() => workedDays(month_records), [month_records]);
  const colors = useColors();
  const summaryCard = useSummaryCard();
  const [width, setWidth] = useState(320);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (!held || !month_key || days.length === 0) return null;

  const scale = Math.max(MIN_SCALE_MINUTES, ...days.map((day) => day.minutes));
  const y = (minutes: number) => TOP + PLOT_HEIGHT * (1 - minutes / scale);
  const slot = (width - AXIS_WIDTH) / days.length;
  const barWidth = Math.max(2, slot * 0.6);
  const labelEvery = Math.ceil(MIN_LABEL_GAP / slot);
  const height = TOP + PLOT_HEIGHT + LABELS_HEIGHT;
  const title = chartTitle(month_key);
  const summary = `${monthTitle(month_key)}. ${days.map(spokenDay).join('; ')}`;

  return (
    <View style={summaryCard.card}>
      <Text preset="heading" text={title} style={summaryCard.title} accessibilityRole="header" />
      <View
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={title}
        // The text alternative: read after the label by VoiceOver and TalkBack.
        accessibilityValue={{ text: summary }}
        testID="worked-hours-chart"
      >
        <Svg width={width} height={height}>
          {days.map((day, index) => {
            const x = AXIS_WIDTH + index * slot + (slot - barWidth) / 2;
            const top = y(day.minutes);
            return (
              <Rect
                key={day.entry.day}
                x={x}
                y={top}
                width={barWidth}
                // A day without time still shows its colour as a thin stub on the base line.
                height={Math.max(2, TOP + PLOT_HEIGHT - top)}
                fill={colors.status[statusKey(day.entry.status)]}
                testID={`bar-${day.dayOfMonth}`}
              />
            );
          })}
          <Line
            x1={AXIS_WIDTH}
            x2={width}
            y1={y(GOAL_MINUTES)}
            y2={y(GOAL_MINUTES)}
            stroke={colors.chart.goal}
            strokeWidth={1}
            strokeDasharray="4 3"
          />
          <SvgText
            x={0}
            y={y(GOAL_MINUTES) + 4}
            fontSize={AXIS_FONT}
            fontFamily={typography.primary}
            fill={colors.chart.goal}
          >
            8h
          </SvgText>
          {days.map((day, index) =>
            index % labelEvery === 0 ? (
              <SvgText
                key={day.entry.day}
                x={AXIS_WIDTH + index * slot + slot / 2}
                y={height - 4}
                fontSize={AXIS_FONT}
                fontFamily={typography.primary}
                textAnchor="middle"
                fill={colors.chart.axis}
              >
                {String(day.dayOfMonth)}
              </SvgText>
            ) : null,
          )}
        </Svg>
      </View>
      <StatusLegend mark="bar" testID="chart-legend" />
      {/* Browsers give a picture no value: there the text alternative is a text kept off screen. */}
      {Platform.OS === 'web' ? (
        <View style={styles.offScreen}>
          <Text text={summary} testID="worked-hours-list" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A one-unit box that clips what it holds: read out whole, yet it lays out no page of text.
  offScreen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
