/*
 * Shows the IBAN error popup for a policy holder and for another member. Each variant builds its
 * own Redux store and wraps its button and popup in a nested Provider, so they read that store and
 * not the one around the gallery.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { ActionCreators } from '../../state';
import { rootReducer } from '../../state/reducer';
import { Button } from '../Button';
import { IbanErrorPopup } from '../IbanErrorPopup';

/** A store of its own (never persisted), holding a member who is or is not the policy holder of the selected card. */
function accountStore(holder: boolean) {
  const store = createStore(rootReducer);
  store.dispatch(ActionCreators.setUser({ nif: '123456789' }));
  store.dispatch(ActionCreators.setSelectedCard({ buData: { buId: 'BU1', famId: 'F1', memId: 'M1' } }));
  // The row carries the same BU and family as the selected card. Its nif equals the user's
  // 123456789 for the holder and is 999999990 otherwise.
  store.dispatch(ActionCreators.setBusFamsTitulares([{ buId: 'BU1', famId: 'F1', nif: holder ? '123456789' : '999999990' }]));
  return store;
}

function Variant({ holder }: { holder: boolean }) {
  // Keeps one store across re-renders, where building it in the body would replace it on each
  // press.
  const store = useMemo(() => accountStore(holder), [holder]);
  const [open, setOpen] = useState(false);
  return (
    <Provider store={store}>
      <Button
        title={holder ? 'policy holder' : 'anyone else'}
        onPress={() => setOpen(true)}
        testID={`gallery-iban-${holder ? 'holder' : 'other'}`}
      />
      <IbanErrorPopup visible={open} setVisible={setOpen} onConfirm={() => setOpen(false)} onPressOut={() => setOpen(false)} />
    </Provider>
  );
}

export const gallery = {
  name: 'IbanErrorPopup',
  render: () => (
    <View>
      <Variant holder />
      <Variant holder={false} />
    </View>
  ),
};
