/*
 * Draws a claim's documents in two groups and starts a download when a row is tapped.
 * documentGroups does the sorting, and the DocumentDownload passed in by the host runs the
 * downloads and tells which rows are busy. A tap goes through the optional mayDownload question
 * first, then hands over the document's URL and name under a key that the busy check uses as well.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { CustomDownloadIcon } from '../CustomDownloadIcon';
import type { DocumentDownload } from '../DocumentDownload';
import { Icon } from '../icons';
import { Text } from '../Text';
import { documentGroups, documentUrl } from './documents';
import type { ClaimDocument } from './types';

/**
 * The position keeps keys apart when ids repeat or are missing: id 7 in first place gives 7#0, a
 * document without an id in second place gives #1.
 */
const documentKey = (doc: ClaimDocument, index: number) => `${String(doc.documentId ?? '')}#${index}`;

export interface ClaimDocumentListProps {
  documents: readonly ClaimDocument[];
  downloads: DocumentDownload;
  /** Asked before each download (the storage permissions); a no downloads nothing. */
  mayDownload?: () => Promise<boolean>;
}

/**
 * `renderDocList` of a claim: the member's attached documents, then those
 * issued to the member, each group under its heading; a tap downloads one as
 * a PDF. Documents of other types are not shown. The refund detail and the
 * usage detail draw a claim's documents with it.
 */
export function ClaimDocumentList({ documents, downloads, mayDownload }: ClaimDocumentListProps) {
  const { width } = useWindowDimensions();
  const attachedTitle = useSelector((state: RootState) => getText(state, 'refund', 'refundDetail_anexDoc'));
  const issuedTitle = useSelector((state: RootState) => getText(state, 'refund', 'refundDetail_emitDoc'));
  const { attached, issued } = documentGroups(documents);

  // A false answer ends here, before the downloader hears of the document. The id goes along as
  // fallbackName beside the file name, as an empty text when there is none.
  const start = async (key: string, doc: ClaimDocument) => {
    if (mayDownload && !(await mayDownload())) return;
    downloads.download(key, { url: documentUrl(doc), name: doc.fileName, fallbackName: String(doc.documentId ?? '') });
  };

  // The index restarts at 0 in each group, so the same key could occur in both; the group prefix
  // keeps them apart, as in attached:7#0 and issued:7#0. The busy check and the tap must build the
  // same text, or a running download would not disable its row.
  const renderDocument = (doc: ClaimDocument, group: string, index: number) => {
    const key = documentKey(doc, index);
    const busy = downloads.isBusy(`${group}:${key}`);
    return (
      <Pressable
        key={key}
        style={[styles.document, { width: width * 0.8 }]}
        disabled={busy}
        onPress={() => void start(`${group}:${key}`, doc)}
        testID={`refund-document-${group}-${index}`}
        accessibilityRole="button"
        accessibilityState={{ busy }}
      >
        <View style={styles.documentPicture}>
          <Icon name="picture-as-pdf" size={21} color={colors.primary} />
        </View>
        <Text style={styles.documentName}>{typeof doc.fileName === 'string' ? doc.fileName : ''}</Text>
        <CustomDownloadIcon />
      </Pressable>
    );
  };

  // An empty group is left out together with its heading; the outer view stays even with no
  // documents.
  return (
    <View style={styles.documents} testID="refund-documents">
      {attached.length > 0 ? (
        <View testID="refund-documents-attached">
          <Text style={styles.groupTitle}>{attachedTitle}</Text>
          {attached.map((doc, index) => renderDocument(doc, 'attached', index))}
        </View>
      ) : null}
      {issued.length > 0 ? (
        <View testID="refund-documents-issued">
          <Text style={styles.groupTitle}>{issuedTitle}</Text>
          {issued.map((doc, index) => renderDocument(doc, 'issued', index))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  documents: { marginTop: 20, alignItems: 'center' },
  groupTitle: { textAlign: 'center', color: '#8E8E8E', fontSize: 16, marginTop: 16, marginBottom: 6 },
  document: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 10 },
  documentPicture: { width: 21, height: 26, alignItems: 'center', justifyContent: 'center' },
  documentName: { flex: 1, fontSize: 12, marginHorizontal: 10 },
});
