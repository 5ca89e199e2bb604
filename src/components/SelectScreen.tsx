import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { SelectOption } from './SelectOption';

export interface SelectItem {
  name?: string;
  [field: string]: unknown;
}

export interface SelectScreenParams {
  /** Title put into the stack header. */
  title?: string;
  items?: SelectItem[];
  /** Called with the position of the chosen option, before the screen closes. */
  onSelect?: (index: number) => void;
  /** The `name` of the option currently chosen. */
  selected?: string;
}

export interface SelectScreenProps {
  route?: { params?: SelectScreenParams };
  navigation: { setOptions?(options: { title?: string }): void; goBack(): void };
}

/** A screen that lists options and hands the chosen one's position back, then closes itself. */
export function SelectScreen({ route, navigation }: SelectScreenProps) {
  const { title, items, onSelect, selected } = route?.params ?? {};
  const options = Array.isArray(items) ? items : [];

  useEffect(() => {
    navigation.setOptions?.({ title });
    // The header takes the title when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    onSelect?.(index);
    navigation.goBack();
  };

  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="select-screen">
      {options.map((item, index) => {
        const name = item && typeof item === 'object' ? item.name : undefined;
        return (
          <SelectOption
            key={`${index}${name}`}
            title={name}
            selected={selected !== undefined && name === selected}
            onSelect={() => choose(index)}
            testID={`select-option-${index}`}
          />
        );
      })}
    </ScrollView>
  );
}
