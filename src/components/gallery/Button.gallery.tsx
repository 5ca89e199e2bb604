/*
 * Lays out six buttons that differ in fill, caller colours, disabled state and border, so that the
 * combinations can be compared side by side. It holds no state.
 */
import React from 'react';
import { View } from 'react-native';
import { colors } from '../../support/constants';
import { Button } from '../Button';

/**
 * One shared handler, because a press on these samples has nothing to change.
 */
const noop = () => undefined;

export const gallery = {
  name: 'Button',
  render: () => (
    <View>
      <Button title="Filled" onPress={noop} />
      <Button title="Caller colours" backgroundColor={colors.green} color={colors.white} onPress={noop} />
      <Button title="Disabled" disabled onPress={noop} />
      <Button title="Disabled, grey fill" disabled disabledColor={colors.appointmentsGrey} color={colors.white} onPress={noop} />
      <Button title="Bordered" bordered color={colors.red} onPress={noop} />
      <Button title="Bordered, disabled" bordered disabled color={colors.darkGrey} onPress={noop} />
    </View>
  ),
};
