import React, { useMemo, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { CustomAlertIcon } from '../../components/CustomAlertIcon';
import { Dialog } from '../../components/Dialog';
import { HEADER_BAND_HEIGHT, Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { getCurrencyCode, redeUnitToSymbol } from '../../support/utils/format';
import { coverageLimit, coverageTitle, coverageUse, usageFraction, type Symbols } from './coverageRules';
import type { Coverage } from './types';
import { IconButton } from '../../components/IconButton';

/** The currency symbols of the store's currency list (and the default currency text). */
export function useSymbols(): Symbols {
  const currencyCodes = useSelector((state: RootState) => state.currencyCodes);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  return useMemo(() => {
    const source = { currencyCodes, stringsDefault };
    return {
      currency: (code) => getCurrencyCode(code, source),
      unit: (unit, code) => redeUnitToSymbol(unit, code, source),
    };
  }, [currencyCodes, stringsDefault]);
}

/** The `myCoverages` text of a key (the BU's, else the built-in one). */
export function useCoverageText(key: Parameters<typeof getText<'myCoverages'>>[2]): string {
  return useSelector((state: RootState) => getText(state, 'myCoverages', key));
}

const BAR_WIDTH = 150;
const BAR_HEIGHT = 5;

/** `renderProgressbar`: how much of the coverage is used, as a filled part of a 150 by 5 bar. */
function UsageBar({ coverage }: { coverage: Coverage }) {
  const accent = useAccent();
  const fraction = usageFraction(coverage);
  return (
    <View
      style={styles.bar}
      testID="usage-bar"
      role="progressbar"
      aria-label={coverageTitle(coverage)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <View style={[styles.barFill, { width: BAR_WIDTH * fraction, backgroundColor: accent }]} testID="usage-bar-fill" />
    </View>
  );
}

export interface CoverageLineSizes {
  title: number;
  limit: number;
  use: number;
}

/** The list's sizes; the detail's header draws the same row larger and without the chevron. */
export const LIST_SIZES: CoverageLineSizes = { title: 15, limit: 12, use: 10 };
export const DETAIL_SIZES: CoverageLineSizes = { title: 18, limit: 15, use: 13 };

/** `renderLine`: a coverage's name and usage bar, with its limit over what was used of it. */
function CoverageLine({ coverage, chevron, sizes }: { coverage: Coverage; chevron: boolean; sizes: CoverageLineSizes }) {
  const accent = useAccent();
  const symbols = useSymbols();
  const symbol = symbols.currency(coverage.currency);
  return (
    <View style={styles.line}>
      <View style={styles.lineLeft}>
        <Text style={[styles.title, { fontSize: sizes.title }]} testID="coverage-title">
          {coverageTitle(coverage)}
        </Text>
        {renderProgressbar(coverage)}
      </View>
      <View style={styles.lineRight}>
        <Text style={[styles.limit, { fontSize: sizes.limit }]} testID="coverage-limit">
          {coverageLimit(coverage, symbol)}
        </Text>
        <Text style={[styles.use, { fontSize: sizes.use }]} testID="coverage-use">
          {coverageUse(coverage, symbol)}
        </Text>
      </View>
      {chevron ? <Icon name="chevron-right" size={22} color={accent} /> : null}
    </View>
  );
}

/** The usage bar of a coverage. */
function renderProgressbar(coverage: Coverage) {
  return <UsageBar coverage={coverage} />;
}

/** A coverage's row: with the chevron and the list's sizes in the list, larger and without it atop its detail. */
export function renderLine(coverage: Coverage, chevron: boolean, sizes: CoverageLineSizes) {
  return <CoverageLine coverage={coverage} chevron={chevron} sizes={sizes} />;
}

/** Says that a coverage has no detail to show; its one button calls `onExit`. */
export function NoCoverageDetailDialog({ visible, onExit }: { visible: boolean; onExit: () => void }) {
  const accent = useAccent();
  const title = useCoverageText('noDetail_title');
  const message = useCoverageText('noDetail_message');
  const button = useCoverageText('noDetail_button');
  return (
    <Dialog visible={visible} testID="no-coverage-detail">
      <View style={styles.alertBox}>
        <CustomAlertIcon />
      </View>
      <Text style={styles.noDetailTitle}>{title}</Text>
      <Text style={styles.noDetailMessage}>{message}</Text>
      <View style={styles.rule} />
      <Pressable onPress={onExit} accessibilityRole="button" testID="no-coverage-detail-ok" style={styles.dialogButton}>
        <Text style={[styles.dialogButtonText, { color: accent }]}>{button}</Text>
      </Pressable>
    </Dialog>
  );
}

/** Space the content keeps free under the header band. */
export const UNDER_HEADER = HEADER_BAND_HEIGHT + 10;

/** A white safe-area page with the header band laid over its top, its title and one side button. */
export function CoverageFrame({
  title,
  leftButton,
  rightButton,
  children,
  testID,
}: {
  title: string;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={styles.page} testID={testID}>
        {children}
        <Header title={title} customStyles={[styles.header, { width }]} leftButton={leftButton} rightButton={rightButton} />
      </View>
    </Wrapper>
  );
}

/** A white icon button of the header band. */
export function HeaderButton({
  icon,
  size,
  onPress,
  testID,
}: {
  icon: 'chevron-left' | 'cross';
  size: number;
  onPress: () => void;
  testID: string;
}) {
  return <IconButton icon={icon} action={icon === 'cross' ? 'close' : 'back'} size={size} onPress={onPress} testID={testID} />;
}

export interface MemberStripProps {
  /** The family, the member shown first. */
  people: MemberCard[];
  shownMemId: string | undefined;
  onPick: (card: MemberCard) => void;
  /** Put on the strip; each button gets `<testID>`'s stem and the member's number. */
  testID: 'coverage-members' | 'usage-members';
  /** The shown member's button is at least this wide. */
  shownMinWidth?: number;
  stripRef?: Ref<ScrollView>;
}

/** One button per member of the family (none for a family of one): black for the member shown, who takes no tap. */
export function MemberStrip({ people, shownMemId, onPick, testID, shownMinWidth, stripRef }: MemberStripProps) {
  const accent = useAccent();
  if (people.length <= 1) return null;
  const stem = testID.replace(/s$/, '');
  return (
    <ScrollView
      ref={stripRef}
      horizontal
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.people}
      testID={testID}
    >
      {people.map((card) => {
        const shown = card.buData.memId === shownMemId;
        return (
          <Pressable
            key={card.buData.memId}
            onPress={shown ? undefined : () => onPick(card)}
            style={[styles.person, shown ? [styles.personShown, { minWidth: shownMinWidth }] : { borderColor: accent }]}
            testID={`${stem}-${card.buData.memId}`}
            role="radio"
            aria-checked={shown}
          >
            <Text style={[styles.personText, { color: shown ? colors.white : accent }]}>{String(card.buData.memberName ?? '')}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  people: { paddingVertical: 6, alignItems: 'center' },
  person: {
    borderRadius: 20,
    borderWidth: 2,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginRight: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  personShown: { backgroundColor: colors.black, borderColor: colors.black },
  personText: { fontSize: 13, fontFamily: fonts.medium },
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  bar: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    backgroundColor: colors.lightGrey,
    borderColor: 'transparent',
    borderRadius: 3,
    overflow: 'hidden',
    marginTop: 6,
  },
  barFill: { height: BAR_HEIGHT, borderRadius: 3 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  lineLeft: { flex: 1 },
  lineRight: { alignItems: 'flex-end', marginHorizontal: 8 },
  title: { fontFamily: fonts.medium, color: colors.black },
  limit: { fontFamily: fonts.semiBold, color: colors.black },
  use: { color: '#8E8E8E' },
  alertBox: { width: '100%', maxHeight: 31, alignItems: 'center', marginBottom: 10 },
  noDetailTitle: { textAlign: 'center', color: colors.red, fontFamily: fonts.medium, fontSize: 15, marginHorizontal: 16 },
  noDetailMessage: { textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  rule: { height: 1, backgroundColor: colors.lightGrey, marginTop: 16, alignSelf: 'stretch' },
  dialogButton: { paddingVertical: 12, alignItems: 'center' },
  dialogButtonText: { fontFamily: fonts.semiBold, fontSize: 15 },
});
