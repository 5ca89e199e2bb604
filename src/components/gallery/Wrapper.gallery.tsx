/*
 * Shows the screen wrapper with a button that switches the loader on through the surrounding Redux
 * store, so anything else reading that flag sees it too.
 */
import React from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ActionCreators, type RootState } from '../../state';
import { Button } from '../Button';
import { Text } from '../Text';
import { Wrapper } from '../Wrapper';

function WrapperDemo() {
  const dispatch = useDispatch();
  // A missing loader slice or value counts as not loading.
  const loading = useSelector((state: RootState) => state.loader?.value === true);
  const toggle = () => {
    dispatch(ActionCreators.setLoader(!loading));
    // The flag is the one from before the dispatch, so the 2000 ms timer is set just when the
    // press turned the loader on.
    if (!loading) setTimeout(() => dispatch(ActionCreators.setLoader(false)), 2000);
  };
  return (
    <View style={{ height: 160, overflow: 'hidden' }}>
      <Wrapper backgroundColor="#F3F3F3" style={{ padding: 12 }}>
        <Text>Screen content</Text>
        <Button title="Load for two seconds" onPress={toggle} testID="gallery-wrapper-load" />
      </Wrapper>
    </View>
  );
}

export const gallery = { name: 'Wrapper', render: () => <WrapperDemo /> };
