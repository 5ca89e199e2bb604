import React, { useState, type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import dayjs from 'dayjs';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { inDateLocale } from '../../support/utils/dates';
import { getColor } from '../../support/utils/colours';
import { Icon } from '../icons';
import { Text } from '../Text';
import { isSet } from './claimAmounts';
import { styles } from './detailStyles';
import type { DetailTexts } from './detailTexts';
import type { DetailItem } from './types';
import { IconButton } from '../IconButton';

const ESTADO_PAID = '6';

export function Row({ label, value, grey, testID }: { label: string; value: ReactNode; grey?: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, grey ? styles.grey : null]}>{label}</Text>
      <Text style={[styles.value, grey ? styles.grey : null]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

/** A circled chevron in the accent colour, pointing down (closed) or up (open). */
export function Chevron({ open, onPress, accent, testID }: { open: boolean; onPress: () => void; accent: string; testID: string }) {
  return (
    <IconButton
      icon={
        <View style={[styles.chevron, { borderColor: accent }, open ? styles.chevronUp : null]}>
          <Icon name="chevron-down" size={14} color={accent} />
        </View>
      }
      action="details"
      expanded={open}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
    />
  );
}

interface StateRowProps {
  item: DetailItem;
  texts: DetailTexts;
  accent: string;
  /** The payment date is shown only when the item had one when the body was first shown. */
  checkdate: boolean;
}

/** "Enviado por mim", the claim's state with its colour, and for a paid claim its payment date, whose chevron explains it. */
function StateRow({ item, texts, accent, checkdate }: StateRowProps) {
  const { width } = useWindowDimensions();
  const iconColors = useSelector((state: RootState) => state.iconColors?.value);
  const language = useSelector((state: RootState) => state.currentLanguage?.value);
  const [dateInfo, setDateInfo] = useState(false);

  const renderDate = () => {
    const moment = item.checkDate ? dayjs(item.checkDate) : undefined;
    if (!moment || !moment.isValid()) return null;
    const local = inDateLocale(moment, language);
    return (
      <View style={styles.dateLine} testID="detail-check-date">
        <Text style={styles.checkDate}>{`${local.format('DD MMM').toUpperCase()} ${local.format('YYYY')}`}</Text>
        <Chevron open={dateInfo} onPress={() => setDateInfo((open) => !open)} accent={accent} testID="detail-date-toggle" />
      </View>
    );
  };

  return (
    <View testID="detail-state-row">
      <View style={styles.topRow}>
        <Text style={styles.sendByMe}>{texts.sendByMe.toUpperCase()}</Text>
        <View style={styles.topRight}>
          <View style={styles.stateLine}>
            <Text style={styles.state}>{String(item.estado ?? '').toUpperCase()}</Text>
            <View
              style={[styles.dot, { backgroundColor: getColor(item.estadoId ?? undefined, iconColors) || undefined }]}
              testID="detail-state-colour"
            />
          </View>
          {checkdate && String(item.estadoId ?? '') === ESTADO_PAID ? renderDate() : null}
        </View>
      </View>
      {dateInfo ? (
        <Text style={[styles.dateInfo, { width: width * 0.8 }]} testID="detail-date-info">
          {texts.dateInfo}
        </Text>
      ) : null}
    </View>
  );
}

export interface ProcessBlockProps extends StateRowProps {
  selectedCard?: MemberCard | null;
  /** Coverage mode: the host's element in place of the process block, followed by `item.catDesc`. */
  renderLine?: ReactNode;
}

/** The claim's process block (number, patient, date, provider), under the state row of a claim the member sent. */
export function ProcessBlock({ item, texts, accent, checkdate, selectedCard, renderLine }: ProcessBlockProps) {
  if (renderLine !== undefined) {
    return (
      <View>
        <View style={styles.box}>{renderLine}</View>
        <Text style={styles.coverageTitle}>{item?.catDesc ?? ''}</Text>
      </View>
    );
  }
  const day = item?.dosFrom ? dayjs(item.dosFrom) : undefined;
  return (
    <View>
      {item?.submittedGroup === 'MEMBER' ? <StateRow item={item} texts={texts} accent={accent} checkdate={checkdate} /> : null}
      <View style={styles.box} testID="detail-process">
        <Row label={texts.process} value={isSet(item?.auditNbr) ? String(item.auditNbr) : '-'} testID="detail-process-number" />
        <Row label={texts.patient} value={selectedCard?.buData?.memberName ?? '-'} testID="detail-patient" />
        <Row label={texts.date} value={day && day.isValid() ? day.format('DD.MM.YYYY') : '-'} testID="detail-date" />
        {item?.clinicName ? <Row label={texts.provider} value={item.clinicName} testID="detail-provider" /> : null}
      </View>
    </View>
  );
}
