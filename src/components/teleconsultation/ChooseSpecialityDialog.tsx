import React, { useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../Button';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { LoadFailed } from '../LoadFailed';
import { Text } from '../Text';
import { fonts, tint } from '../theme';
import { useLoad } from '../requests';
import { loadSpecialities, specialitiesOf, type Speciality } from '../../services/specialities';
import { selectRequestLanguage, selectSelectedBu, sliceSelector, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { Cross } from './icons';
import { TickPicture } from './Pictures';
import { IconButton } from '../IconButton';

export type { Speciality };
export { specialitiesOf };

export interface ChooseSpecialityDialogProps {
  visible: boolean;
  onConfirm: (speciality: Speciality) => void;
  setVisible: (visible: boolean) => void;
  handleOnPress: () => void;
  colorsBu: string;
  navigation: { goBack(): void } | unknown;
  strings?: unknown;
}

/**
 * The choice of speciality before the list of doctors: the specialities held
 * since sign-in, else asked of the back office for the selected BU in the
 * member's language. An answer without any speciality ends in the error
 * notice, whose "Ok" goes back one screen; a load that failed is told in the
 * dialog with its retry, and the cross still closes it.
 */
export function ChooseSpecialityDialog({
  visible,
  onConfirm,
  setVisible,
  handleOnPress,
  colorsBu,
  navigation,
}: ChooseSpecialityDialogProps) {
  const held = useSelector(sliceSelector('especialidades'));
  const bu = useSelector(selectSelectedBu);
  const language = useSelector(selectRequestLanguage);
  const title = useSelector((state: RootState) => getText(state, 'appointments', 'appointments_chooseSpeciality_title'));
  const button = useSelector((state: RootState) => getText(state, 'appointments', 'appointments_chooseSpeciality_button'));
  const errorText = useSelector((state: RootState) => getText(state, 'appointments', 'appointments_error'));
  const ok = useSelector((state: RootState) => getText(state, 'permissions', 'permissions_button_ok'));
  // Read once per held value: a choice is the very record the list drew.
  const heldList = useMemo(() => specialitiesOf(held), [held]);
  const [chosen, setChosen] = useState<Speciality | undefined>();
  // Asked of the back office only when none are held since sign-in.
  const loaded = useLoad(() => loadSpecialities(String(bu ?? ''), typeof language === 'string' ? language : undefined), [bu, language], {
    enabled: !heldList,
  });
  const list = heldList ?? loaded.value;
  // A load that failed is told with its retry; an answer that holds no speciality ends in the notice.
  const failed = !heldList && (loaded.status === 'failed' || loaded.retrying);
  const none = !heldList && loaded.status === 'ok' && !loaded.value;

  if (none) {
    return (
      <Dialog visible={visible} dialogStyle={chooseSpecialityStyles.dialog} testID="speciality-dialog-error">
        <View style={chooseSpecialityStyles.errorBody}>
          <Icon name="alert-circle" size={31} color={colors.red} />
          <Text style={chooseSpecialityStyles.errorText}>{errorText}</Text>
        </View>
        <View style={chooseSpecialityStyles.divider} />
        <Pressable
          onPress={() => {
            setVisible(false);
            (navigation as { goBack?: () => void } | undefined)?.goBack?.();
          }}
          style={chooseSpecialityStyles.ok}
          accessibilityRole="button"
          testID="speciality-dialog-error-ok"
        >
          <Text style={[chooseSpecialityStyles.okText, { color: colorsBu }]}>{ok}</Text>
        </Pressable>
      </Dialog>
    );
  }

  return (
    <Dialog visible={visible} dialogStyle={chooseSpecialityStyles.dialog} testID="speciality-dialog">
      <View style={chooseSpecialityStyles.wrapper}>
        <Text style={chooseSpecialityStyles.title}>{title}</Text>
        <IconButton
          icon={<Cross />}
          action="close"
          hitSlop={0}
          style={chooseSpecialityStyles.cross}
          onPress={handleOnPress}
          testID="speciality-dialog-cross"
        />
        {/* Many specialities scroll inside the dialog instead of pushing the button off the screen. */}
        {failed ? <LoadFailed onRetry={loaded.reload} retrying={loaded.retrying} testID="speciality-dialog-failed" /> : null}
        <ScrollView style={chooseSpecialityStyles.rows}>
          {(list ?? []).map((speciality, index) => {
            const selected = speciality === chosen;
            return (
              <Pressable
                key={`${index}-${speciality.alias?.alias ?? ''}`}
                onPress={() => setChosen(speciality)}
                style={[chooseSpecialityStyles.row, selected ? { backgroundColor: tint(colorsBu) } : null]}
                role="radio"
                aria-checked={selected}
                testID={`speciality-${speciality.alias?.alias ?? index}`}
              >
                <Text style={chooseSpecialityStyles.text}>{speciality.labelFrontend ?? ''}</Text>
                {selected ? (
                  <View style={chooseSpecialityStyles.tickIcon}>
                    <TickPicture color={colorsBu} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <Button
          title={button}
          onPress={() => {
            if (!chosen) return;
            onConfirm(chosen);
            setVisible(false);
          }}
          disabled={!chosen}
          color={colors.white}
          backgroundColor={colorsBu}
          disabledColor={colors.appointmentsGrey}
          stylesProp={chooseSpecialityStyles.confirmButton}
          testID="speciality-dialog-confirm"
        />
      </View>
    </Dialog>
  );
}

const windowHeight = Dimensions.get('window').height;
const windowWidth = Dimensions.get('window').width;

const chooseSpecialityStyles = StyleSheet.create({
  dialog: { width: '90%', borderRadius: 24, backgroundColor: colors.white },
  wrapper: { padding: 20 },
  title: { fontFamily: fonts.regular, fontSize: 18, maxWidth: windowWidth * 0.75, textAlign: 'left', marginBottom: 12 },
  cross: { position: 'absolute', top: 20, right: 20, padding: 4 },
  rows: { maxHeight: windowHeight * 0.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  text: { fontFamily: fonts.medium, fontSize: 18, flex: 1 },
  tickIcon: { width: 22, height: 22 },
  confirmButton: { marginTop: 16 },
  errorBody: { alignItems: 'center', padding: 20 },
  errorText: { color: colors.red, fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', marginTop: 10 },
  divider: { height: 1, backgroundColor: '#C9C9C9' },
  ok: { paddingVertical: 14, alignItems: 'center' },
  okText: { fontFamily: fonts.semiBold, fontSize: 16 },
});
