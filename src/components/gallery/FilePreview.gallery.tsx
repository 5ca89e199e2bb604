/*
 * Shows a preview of the whole sample list, with its page and press count displayed below, and
 * another of a single file without handlers.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { FilePreview } from '../FilePreview';
import { Text } from '../Text';
import { sampleAttachments } from './samples';

function FilePreviewDemo() {
  // The preview reports a page change through setPage and receives it back as selectedIndex.
  const [page, setPage] = useState(0);
  const [opened, setOpened] = useState(0);
  return (
    <View style={{ gap: 140, paddingTop: 110 }}>
      <View>
        <FilePreview urls={sampleAttachments} selectedIndex={page} onElemChange={setPage} onPress={() => setOpened((n) => n + 1)} />
        <Text>{`page ${page}, link pressed ${opened} times`}</Text>
      </View>
      <FilePreview urls={sampleAttachments.slice(0, 1)} />
    </View>
  );
}

export const gallery = { name: 'FilePreview', render: () => <FilePreviewDemo /> };
