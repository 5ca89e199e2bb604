import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { PromptHeader, UNDER_HEADER } from '../../components/ServicePage';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { defaultBuText } from '../../support/strings';
import { NpsScoreSlider, type ScoreBand } from './NpsScoreSlider';
import { closeNpsPrompt, submitNpsScore } from './npsSubmit';

const START_SCORE = 10;

/**
 * The NPS survey, shown after unlocking while `showNPS` is set: how likely the
 * member is to recommend the app, from 1 to 10. Submitting sends the score
 * once; the cross closes the prompt without sending anything.
 */
export function NPSEvaluator() {
  const store = useStore<RootState>();
  const texts = useSelector(
    (state: RootState) => ({
      header: defaultBuText(state, 'nps', 'nps_header_title'),
      question: defaultBuText(state, 'nps', 'nps_content_sub_title'),
      description: defaultBuText(state, 'nps', 'nps_content_description'),
      button: defaultBuText(state, 'nps', 'nps_content_button_label'),
      unlikely: defaultBuText(state, 'nps', 'nps_evaluation_unlikely'),
      maybe: defaultBuText(state, 'nps', 'nps_evaluation_maybe'),
      likely: defaultBuText(state, 'nps', 'nps_evaluation_likely'),
    }),
    (a, b) => (Object.keys(a) as (keyof typeof a)[]).every((key) => a[key] === b[key]),
  );
  const [score, setScore] = useState(START_SCORE);
  const answered = useRef(false);
  const bands = useMemo<ScoreBand[]>(
    () => [
      { between: [1, 6], color: colors.coral, label: texts.unlikely },
      { between: [7, 8], color: colors.darkerYellow, label: texts.maybe },
      { between: [9, 10], color: colors.lightGreen, label: texts.likely },
    ],
    [texts.unlikely, texts.maybe, texts.likely],
  );
  const keepScore = useCallback((next: number) => setScore(next), []);

  // The prompt goes at the first answer or close; a second press finds it gone.
  const once = (run: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    run();
  };

  return (
    <Wrapper backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} testID="nps-screen">
        <Text style={styles.question} testID="nps-question">
          {texts.question}
        </Text>
        <Text style={styles.description}>{texts.description}</Text>
        <NpsScoreSlider
          score={START_SCORE}
          setScore={keepScore}
          minScore={1}
          maxScore={10}
          showTrackNumbers
          trackNumbersInterval={1}
          scoreConfig={bands}
          label={texts.question}
        />
        <Button title={texts.button} onPress={once(() => submitNpsScore(store, score))} testID="nps-submit" />
      </ScrollView>
      <PromptHeader title={texts.header} onClose={once(() => closeNpsPrompt(store))} testID="nps" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: UNDER_HEADER, paddingHorizontal: 24, paddingBottom: 40 },
  question: { fontSize: 20, fontFamily: fonts.semiBold, color: colors.black, textAlign: 'center' },
  description: { fontSize: 15, color: colors.black, textAlign: 'center', marginTop: 10 },
});
