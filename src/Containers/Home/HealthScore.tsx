import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import Svg, { Circle, Path } from 'react-native-svg';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { openWebUrl } from '../../support/utils/links';
import type { HealthScoreState } from '../../services/home';

/** Sweep of the gauge's track, in degrees. */
export const GAUGE_SWEEP = 200;
/** Where the gauge starts, in degrees clockwise from the top. */
const GAUGE_START = 260;
const GAUGE_DIAMETER = 300;
const GAUGE_STROKE = 15;
const TRACK_COLOUR = '#D8D8D8';
const VALUE_COLOUR = '#00CFE9';

/**
 * A part of the score on the programme's scale, between 0 and 1. A scale that
 * is not a positive number (the programme has not computed one yet) has no
 * part to show, and a value beyond the scale fills it and no more.
 */
function scoreFraction(value: unknown, max: unknown): number {
  if (typeof value !== 'number' || typeof max !== 'number' || !Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** Whether the score can be read on its scale at all. */
function hasScale(score: HealthScoreState | null | undefined): boolean {
  const max = score?.healthScore?.healthScoreMaxValue;
  return typeof max === 'number' && Number.isFinite(max) && max > 0;
}

/** Sweep of the value arc, in degrees: the track's sweep times the score's part of the scale. */
export function valueSweep(score: HealthScoreState | null | undefined): number {
  return GAUGE_SWEEP * scoreFraction(score?.healthScore?.healthScoreValue, score?.healthScore?.healthScoreMaxValue);
}

/**
 * The path of an arc of a circle that fills a square of `diameter`, its line
 * `stroke` wide inside the square, from `start` degrees (clockwise from the
 * top) over `sweep` degrees clockwise. No path for an empty sweep.
 */
export function arcPath(diameter: number, stroke: number, start: number, sweep: number): string | undefined {
  if (!(sweep > 0)) return undefined;
  const centre = diameter / 2;
  const radius = (diameter - stroke) / 2;
  const point = (degrees: number) => {
    const radians = ((degrees - 90) * Math.PI) / 180;
    return `${(centre + radius * Math.cos(radians)).toFixed(3)} ${(centre + radius * Math.sin(radians)).toFixed(3)}`;
  };
  const end = start + Math.min(sweep, 359.999);
  return `M ${point(start)} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${point(end)}`;
}

function GaugeArc({ sweep, color, testID }: { sweep: number; color: string; testID: string }) {
  const d = arcPath(GAUGE_DIAMETER, GAUGE_STROKE, GAUGE_START, sweep);
  if (!d) return null;
  return <Path d={d} stroke={color} strokeWidth={GAUGE_STROKE} strokeLinecap="round" fill="none" testID={testID} />;
}

/** The wellbeing programme's mark. */
function MakerLogo({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID="maker-logo">
      <Circle cx={25} cy={25} r={24} fill={colors.primary} />
      <Path d="M21 12h8v9h9v8h-9v9h-8v-9h-9v-8h9z" fill={colors.white} />
    </Svg>
  );
}

function ProgressBar({ fraction, label, testID }: { fraction: number; label: string; testID: string }) {
  return (
    <View style={styles.barColumn}>
      <View style={styles.barTrack} testID={testID} accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}>
        <View style={[styles.barFill, { width: 100 * fraction }]} />
      </View>
      <Text style={styles.barLabel}>{label}</Text>
    </View>
  );
}

/** Opens the programme's page: the text `healthScore_link`, an https address. */
function useHealthScoreLink(): () => void {
  const link = useSelector((state: RootState) => getText(state, 'healthScore', 'healthScore_link'));
  return () => void openWebUrl(link);
}

function ScoreBlock({ score }: { score: HealthScoreState }) {
  const text = useSelector(
    (state: RootState) => ({
      title: getText(state, 'healthScore', 'healthScore_myScore'),
      lifestyle: getText(state, 'healthScore', 'healthScore_lifestyle'),
      body: getText(state, 'healthScore', 'healthScore_body'),
      emotions: getText(state, 'healthScore', 'healthScore_emotions'),
    }),
    shallowEqualTexts,
  );
  const openLink = useHealthScoreLink();
  const values = score.healthScore ?? {};
  const max = values.healthScoreMaxValue;
  const readable = hasScale(score);
  const sweep = valueSweep(score);

  return (
    <View style={styles.block} testID="health-score-active">
      <Text style={styles.scoreTitle}>{text.title}</Text>
      <View style={styles.gauge}>
        <Svg width={GAUGE_DIAMETER} height={GAUGE_DIAMETER} testID="health-score-gauge">
          <GaugeArc sweep={GAUGE_SWEEP} color={TRACK_COLOUR} testID="health-score-track" />
          <GaugeArc sweep={sweep} color={VALUE_COLOUR} testID="health-score-value-arc" />
        </Svg>
        <View style={styles.gaugeInside}>
          <MakerLogo />
          <Pressable onPress={openLink} accessibilityRole="link" testID="health-score-value">
            {/* Without a scale the number means nothing yet: a dash holds its place. */}
            <Text style={styles.scoreValue}>{readable ? String(values.healthScoreValue ?? 0) : '-'}</Text>
          </Pressable>
          <Text style={styles.scoreDescription}>{values.healthScoreDescription ?? ''}</Text>
        </View>
      </View>
      <View style={styles.bars}>
        <ProgressBar fraction={scoreFraction(values.lifeStyle, max)} label={text.lifestyle} testID="health-score-lifestyle" />
        <ProgressBar fraction={scoreFraction(values.body, max)} label={text.body} testID="health-score-body" />
        <ProgressBar fraction={scoreFraction(values.feelings, max)} label={text.emotions} testID="health-score-feelings" />
      </View>
    </View>
  );
}

function shallowEqualTexts(a: Record<string, string>, b: Record<string, string>): boolean {
  return Object.keys(a).every((key) => a[key] === b[key]);
}

function Invitation() {
  const text = useSelector(
    (state: RootState) => ({
      title: getText(state, 'healthScore', 'healthScore_sanovelPlus'),
      subtitle: getText(state, 'healthScore', 'healthScore_levelOfHealth'),
      body: getText(state, 'healthScore', 'healthScore_joinSanovelPlus'),
      join: getText(state, 'healthScore', 'healthScore_joinNow'),
    }),
    shallowEqualTexts,
  );
  const openLink = useHealthScoreLink();
  return (
    <View style={styles.block} testID="health-score-invitation">
      <Text style={styles.invitationTitle}>{text.title}</Text>
      <MakerLogo />
      <Text style={styles.invitationSubtitle}>{text.subtitle}</Text>
      <Text style={styles.invitationText}>{text.body}</Text>
      <Button
        title={`     ${text.join}     `}
        onPress={openLink}
        backgroundColor="#FF4C5D"
        color={colors.white}
        stylesProp={styles.joinButton}
        testID="health-score-join"
      />
    </View>
  );
}

/**
 * The home page's wellbeing block: nothing before a score is known, an empty
 * block for a member who does not take part (or whose score could not be
 * had), the gauge for an active member, and else the invitation to join.
 */
export function HealthScoreBlock({ score }: { score: HealthScoreState | null | undefined }) {
  if (!score || !score.status) return null;
  if (score.status === 'INACTIVE') return <View testID="health-score-empty" />;
  if (score.status === 'ACTIVE') return <ScoreBlock score={score} />;
  return <Invitation />;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 20 },
  scoreTitle: { fontSize: 35, fontFamily: fonts.semiBold, textAlign: 'center' },
  gauge: { width: GAUGE_DIAMETER, height: GAUGE_DIAMETER, alignItems: 'center', justifyContent: 'center' },
  gaugeInside: { position: 'absolute', alignItems: 'center' },
  scoreValue: { fontSize: 55, fontFamily: fonts.semiBold, color: '#008EBE' },
  scoreDescription: { fontSize: 25, fontFamily: fonts.semiBold, textAlign: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: -40 },
  barColumn: { alignItems: 'center' },
  barTrack: { width: 100, height: 8, backgroundColor: TRACK_COLOUR, borderRadius: 4, overflow: 'hidden' },
  barFill: { height: 8, backgroundColor: VALUE_COLOUR },
  barLabel: { fontSize: 16, fontFamily: fonts.bold, marginTop: 6 },
  invitationTitle: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center' },
  invitationSubtitle: { fontSize: 14, textAlign: 'center', marginTop: 10 },
  invitationText: { fontSize: 13, textAlign: 'center', marginHorizontal: 30, marginVertical: 10 },
  joinButton: { width: 160, alignSelf: 'center' },
});
