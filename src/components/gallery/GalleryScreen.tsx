/*
 * Builds one scrolling page of widget samples. Each gallery module exports an object with a name
 * and a render function under the same export name, which is why the imports are renamed. The
 * array sets the order on the page, and the screen calls each render inside a titled section. A
 * new widget needs an import and an array entry, and its name must be unique because it serves as
 * the React key and as part of the testID.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { fonts } from '../theme';
import { gallery as appVersionPopup } from './AppVersionPopup.gallery';
import { gallery as authorizedImage } from './AuthorizedImage.gallery';
import { gallery as button } from './Button.gallery';
import { gallery as cardScreen } from './CardScreen.gallery';
import { gallery as checkbox } from './Checkbox.gallery';
import { gallery as code } from './Code.gallery';
import { gallery as connectivityErrorDialog } from './ConnectivityErrorDialog.gallery';
import { gallery as dialog } from './Dialog.gallery';
import { gallery as filePreview } from './FilePreview.gallery';
import { gallery as flippableCard } from './FlippableCard.gallery';
import { gallery as header } from './Header.gallery';
import { gallery as ibanErrorPopup } from './IbanErrorPopup.gallery';
import { gallery as input } from './Input.gallery';
import { gallery as inputPassword } from './InputPassword.gallery';
import { gallery as invoiceProgressPopup } from './InvoiceProgressPopup.gallery';
import { gallery as loadingSpinner } from './LoadingSpinner.gallery';
import { gallery as loadingWrapper } from './LoadingWrapper.gallery';
import { gallery as oldFilePreview } from './OldFilePreview.gallery';
import { gallery as pageWrapper } from './PageWrapper.gallery';
import { gallery as sNVList } from './SNVList.gallery';
import { gallery as selectScreen } from './SelectScreen.gallery';
import { gallery as swipeList } from './SwipeList.gallery';
import { gallery as tabButton } from './TabButton.gallery';
import { gallery as underCardContentWrapper } from './UnderCardContentWrapper.gallery';
import { gallery as wrapper } from './Wrapper.gallery';

/** Every widget of the kit in its main states, for looking at them during development. */
export const galleryEntries = [
  appVersionPopup,
  authorizedImage,
  button,
  cardScreen,
  checkbox,
  code,
  connectivityErrorDialog,
  dialog,
  filePreview,
  flippableCard,
  header,
  ibanErrorPopup,
  input,
  inputPassword,
  invoiceProgressPopup,
  loadingSpinner,
  loadingWrapper,
  oldFilePreview,
  pageWrapper,
  sNVList,
  selectScreen,
  swipeList,
  tabButton,
  underCardContentWrapper,
  wrapper,
];

/**
 * Each render is called as a plain function, so a hook placed directly in it would belong to this
 * component. Entries with state return an element of their own component instead. Samples that
 * would fill a screen must bound their own height, as CardScreen does with 900 and hidden
 * overflow.
 */
export function GalleryScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dev-gallery">
      {galleryEntries.map((entry) => (
        <View key={entry.name} style={styles.section} testID={`gallery-${entry.name}`}>
          <Text style={styles.title}>{entry.name}</Text>
          {entry.render()}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Padding and gap sit on the content container so that they scroll with the entries.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  content: { padding: 12, gap: 16 },
  section: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, gap: 8 },
  title: { fontFamily: fonts.semiBold, fontSize: 16 },
});
