import React, { useEffect, useState } from 'react';
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';
import { RoundStepButton } from './RoundStepButton';

/** A band of scores with its colour and caption. */
export interface ScoreBand {
  /** The lowest and the highest score of the band, both included. */
  between: readonly [number, number];
  color: string;
  label: string;
}

export interface NpsScoreSliderProps {
  /** The start value; the slider keeps its own copy from then on. */
  score: number;
  /** Told the value whenever it changes, and once when the slider is first shown. */
  setScore: (score: number) => void;
  minScore: number;
  maxScore: number;
  showTrackNumbers?: boolean;
  /** The step of the track, the buttons and the numbers; 1 when absent. */
  trackNumbersInterval?: number;
  scoreConfig: readonly ScoreBand[];
  /** The slider's name for screen readers: the question drawn above it. */
  label: string;
}

/** The first band that holds the score. */
function bandOf(score: number, bands: readonly ScoreBand[]): ScoreBand | undefined {
  return bands.find(({ between: [low, high] }) => score >= low && score <= high);
}

/** A value kept on the track: between the bounds, on a step. */
function clampScore(value: number, min: number, max: number, step = 1): number {
  if (!Number.isFinite(value)) return min;
  const stepped = min + Math.round((value - min) / step) * step;
  return Math.min(max, Math.max(min, stepped));
}

/**
 * The score slider: the value in large figures and its band's caption in the
 * band's colour, "-" and "+" around the track (each off at its end), the
 * numbers under the track and the first and last captions under that.
 */
export function NpsScoreSlider({
  score,
  setScore,
  minScore,
  maxScore,
  showTrackNumbers = false,
  trackNumbersInterval,
  scoreConfig,
  label,
}: NpsScoreSliderProps) {
  const step = trackNumbersInterval && trackNumbersInterval > 0 ? trackNumbersInterval : 1;
  const [value, setValue] = useState(() => clampScore(score, minScore, maxScore, step));
  const band = bandOf(value, scoreConfig);
  const colour = band?.color ?? colors.black;

  useEffect(() => {
    setScore(value);
  }, [value, setScore]);

  const change = (next: number) => setValue(clampScore(next, minScore, maxScore, step));
  const numbers: number[] = [];
  for (let n = minScore; n <= maxScore; n += step) numbers.push(n);

  return (
    <View style={styles.box} testID="nps-slider">
      <Text style={[styles.value, { color: colour }]} testID="nps-score">
        {String(value)}
      </Text>
      <Text style={[styles.caption, { color: colour }]} testID="nps-caption">
        {band?.label ?? ''}
      </Text>
      <View style={styles.row}>
        <RoundStepButton label="-" disable={value <= minScore} onPress={() => change(value - step)} testID="nps-minus" />
        <View style={styles.track}>
          <Slider
            value={value}
            minimumValue={minScore}
            maximumValue={maxScore}
            step={step}
            tapToSeek
            onValueChange={change}
            minimumTrackTintColor={colour}
            maximumTrackTintColor={colors.lightGrey}
            thumbTintColor={colour}
            style={styles.slider}
            role="slider"
            aria-label={label}
            aria-valuemin={minScore}
            aria-valuemax={maxScore}
            aria-valuenow={value}
            aria-valuetext={band ? `${value}, ${band.label}` : String(value)}
            testID="nps-track"
          />
          {showTrackNumbers ? (
            <View style={styles.numbers}>
              {numbers.map((n) => (
                <Text key={n} style={styles.number}>
                  {String(n)}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
        <RoundStepButton label="+" disable={value >= maxScore} onPress={() => change(value + step)} testID="nps-plus" />
      </View>
      <View style={styles.ends}>
        <Text style={styles.end}>{scoreConfig[0]?.label ?? ''}</Text>
        <Text style={styles.end}>{scoreConfig[scoreConfig.length - 1]?.label ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 20 },
  value: { fontSize: 64, fontFamily: fonts.bold },
  caption: { fontSize: 18, fontFamily: fonts.semiBold, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', width: '100%' },
  track: { width: '70%' },
  slider: { width: '100%', height: 36 },
  numbers: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  number: { fontSize: 12, color: colors.darkGrey },
  ends: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 14 },
  end: { fontSize: 12, color: colors.black },
});
