/*
 * Offers a button for each dialog type and shows them all through a single Dialog, in the type
 * last pressed, until a touch outside closes it.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Button } from '../Button';
import { Dialog } from '../Dialog';
import { Text } from '../Text';

const types = ['CONFIRM', 'ERROR', 'DATE', 'INFO', 'OTHER', ''] as const;

function DialogDemo() {
  // Null alone means closed. Visibility is tested against null and not by truthiness, so a falsy
  // type can still open the dialog.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <View>
      {types.map((type) => (
        <Button
          key={type || 'none'}
          title={type ? `dialogType ${type}` : 'no dialogType'}
          onPress={() => setOpen(type)}
          testID={`gallery-dialog-${type || 'none'}`}
        />
      ))}
      <Dialog visible={open !== null} dialogType={open ?? undefined} color="#930202" onTouchOutside={() => setOpen(null)}>
        <Text style={{ textAlign: 'center', marginVertical: 12 }}>Touch outside to close.</Text>
      </Dialog>
    </View>
  );
}

export const gallery = { name: 'Dialog', render: () => <DialogDemo /> };
