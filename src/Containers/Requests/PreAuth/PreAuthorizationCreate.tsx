import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BirthDatePicker } from '../../../components/BirthDatePicker';
import { Header } from '../../../components/Header';
import { InvoiceProgressPopup, MaybeSentNotice } from '../../../components/InvoiceProgressPopup';
import { useAccent } from '../../../components/theme';
import { Wrapper } from '../../../components/Wrapper';
import type { RootState } from '../../../state';
import { colors } from '../../../support/constants';
import { getText } from '../../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../../support/utils/analytics';
import { requestCameraPermission } from '../../../platform/permissions/camera';
import type { PreAuthDocumentType } from '../records';
import { CreateChoosers, CreateFields, SentDialog, type CreateTexts } from './createParts';
import type { PreAuthNavigation, PreAuthorizationCreateParams } from './types';
import { toPreAuthHistory } from './PreAuthorizationRequest';
import { PRE_AUTH, usePreAuthForm } from './usePreAuthForm';
import { IconButton } from '../../../components/IconButton';

const sameTexts = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

function useCreateTexts() {
  return useSelector(
    (state: RootState) => ({
      header: getText(state, 'authorization', 'authorization_header'),
      intro: getText(state, 'authorization', 'authorization_addData'),
      patient: getText(state, 'authorization', 'authorization_patient'),
      selectPatient: getText(state, 'authorization', 'authorization_selectPatient'),
      procedure: getText(state, 'authorization', 'authorization_procedure'),
      selectProcedure: getText(state, 'authorization', 'authorization_selectProcedure'),
      date: getText(state, 'authorization', 'authorization_procedureDate'),
      datePlaceholder: getText(state, 'authorization', 'authorization_procedureDatePlaceholder'),
      comments: getText(state, 'authorization', 'authorization_comments'),
      commentsPlaceholder: getText(state, 'authorization', 'authorization_commentsPlacholder'),
      clinical: getText(state, 'authorization', 'authorization_clinicalInfo'),
      clinicalDesc: getText(state, 'authorization', 'authorization_clinicalInfoDesc'),
      others: getText(state, 'authorization', 'authorization_otherDocuments'),
      obligatory: getText(state, 'authorization', 'authorization_obligatoryFields'),
      send: getText(state, 'authorization', 'authorization_send'),
      docType: getText(state, 'authorization', 'authorization_documentType'),
      confirm: getText(state, 'authorization', 'authorization_confirm'),
      sent: getText(state, 'authorization', 'authorization_sentSuccess'),
      sentDesc: getText(state, 'authorization', 'authorization_sentSuccessDescription'),
      ok: getText(state, 'createRefund', 'createRefund_popupConfirm'),
      errorTitle: getText(state, 'createRefund', 'createRefund_errorOccurred'),
      tryLater: getText(state, 'createRefund', 'createRefund_tryLater'),
      maybeSentTitle: getText(state, 'authorization', 'authorization_sendUnknownTitle'),
      maybeSentText: getText(state, 'authorization', 'authorization_sendUnknownText'),
      required: getText(state, 'messages', 'requiredField'),
    }),
    sameTexts,
  ) satisfies CreateTexts;
}

interface CreateProps {
  navigation: PreAuthNavigation;
  route: { params?: PreAuthorizationCreateParams };
}

/**
 * The pre-authorisation request: patient, procedure, date, comments, the clinical-information document and
 * typed documents, captured on "TakePictureNew" and handed back here. "Enviar" is enabled once patient,
 * procedure, date and clinical document are set; it sends one multipart upload (the older JSON form only
 * when the upload is plainly refused). A failed send shows the error popup and keeps everything the member
 * chose and attached; nothing is sent again on its own. A request sent ends the flow (`endPreAuthFlow`): the
 * route opens again on the success alone; one whose answer never came may have arrived, and the route opens
 * again on the word that it may have been sent.
 */
export function PreAuthorizationCreate({ navigation, route }: CreateProps) {
  return route.params?.sent === true ? (
    <PreAuthSent navigation={navigation} unconfirmed={route.params.unconfirmed === true} />
  ) : (
    <PreAuthorizationForm navigation={navigation} route={route} />
  );
}

/**
 * A request that was sent: "Enviado com sucesso" over the pre-authorisation history, nothing that sends; or,
 * `unconfirmed`, that it may have been sent and is to be looked for in the history, which reads it again.
 */
function PreAuthSent({ navigation, unconfirmed }: { navigation: PreAuthNavigation; unconfirmed: boolean }) {
  const { width } = useWindowDimensions();
  const accent = useAccent();
  const texts = useCreateTexts();
  return (
    <Wrapper backgroundColor={colors.white}>
      <View style={styles.screen} testID="preauth-sent-screen">
        <Header title={texts.header} customStyles={[styles.header, { width }]} />
        {unconfirmed ? (
          <MaybeSentNotice title={texts.maybeSentTitle} text={texts.maybeSentText} onOk={() => toPreAuthHistory(navigation)} />
        ) : (
          <SentDialog
            visible
            texts={texts}
            accent={accent}
            onClose={() => navigation.popTo('Homepage')}
            onOk={() => toPreAuthHistory(navigation)}
          />
        )}
      </View>
    </Wrapper>
  );
}

function PreAuthorizationForm({ navigation, route }: CreateProps) {
  const { width } = useWindowDimensions();
  const accent = useAccent();
  const texts = useCreateTexts();
  const screen = usePreAuthForm(navigation, route.params, texts.required);
  const [showDatePicker, setShowDatePicker] = useState(false);

  const openCapture = async (documentType?: PreAuthDocumentType) => {
    await requestCameraPermission();
    navigation.navigate('TakePictureNew', {
      context: 'PreAuthorizationCreate',
      ...(documentType ? { documentType } : {}),
      docs: screen.form.documents,
    });
  };
  const onClinical = () => {
    trackGoogleAnalyticsEvent(PRE_AUTH, 'Anexar informacao clinica', screen.bu);
    void openCapture();
  };

  return (
    <Wrapper backgroundColor={colors.white}>
      <View style={styles.screen} testID="preauth-create">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CreateFields form={screen} texts={texts} accent={accent} onClinical={onClinical} onDate={() => setShowDatePicker(true)} />
          <InvoiceProgressPopup
            visible={screen.sendFailed}
            alertType="custom"
            iconname="priority-high"
            title={texts.errorTitle}
            description={texts.tryLater}
            onConfirm={screen.dismissFailure}
          />
        </ScrollView>
        <CreateChoosers form={screen} texts={texts} accent={accent} onCapture={(type) => void openCapture(type)} />
        <BirthDatePicker
          visible={showDatePicker}
          date={screen.picked.date}
          texts={{ title: texts.date }}
          onConfirm={(date) => {
            setShowDatePicker(false);
            screen.pickDate(date);
          }}
          onCancel={() => setShowDatePicker(false)}
        />
        <Header
          title={texts.header}
          customStyles={[styles.header, { width }]}
          leftButton={
            <IconButton
              action="back"
              size={26}
              onPress={() => navigation.popTo('PreAuthorizationScreenMenu')}
              testID="preauth-create-back"
            />
          }
        />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 100, paddingHorizontal: 24, paddingBottom: 40 },
});
