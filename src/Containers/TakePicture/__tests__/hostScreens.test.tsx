import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { ActionCreators, createAppStore } from '../../../state';
import type { StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { TakePictureConfirmRefund } from '../TakePicture';
import { TakePictureAppointments } from '../TakePictureAppointments';
import { TakePictureNew } from '../TakePictureNew';
import { contentData, fakeDevice } from './captureKit';

/**
 * The capture screens under stand-ins of the screens that open them, in a real stack: a hand-back returns
 * to the one opener below (no second copy) with the parameters merged into its own.
 */
type Params = Record<string, unknown> | undefined;
const Stack = createNativeStackNavigator<Record<string, Params>>();
const nav = createNavigationContainerRef<Record<string, Params>>();

function Host({
  route,
  navigation,
}: {
  route: { name: string; params?: Params };
  navigation: { navigate: (name: string, params?: object) => void };
}) {
  const { opens, with: given, ...rest } = (route.params ?? {}) as { opens: string; with: object };
  return (
    <>
      <Text testID="host-params">{JSON.stringify(rest)}</Text>
      <Pressable testID="host-open" onPress={() => navigation.navigate(opens, given)} />
    </>
  );
}

async function showHost(host: string, capture: string, screenOf: React.ComponentType<never>, hostParams: object, captureParams: object) {
  const store = createAppStore({ timeout: 0 } as never).store;
  store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={host} component={Host as never} initialParams={{ ...hostParams, opens: capture, with: captureParams }} />
          <Stack.Screen name={capture} component={screenOf as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('host-open'));
  });
}

const routeNames = () => (nav.getRootState()?.routes ?? []).map((route) => route.name);
const hostParams = () => JSON.parse(screen.getByTestId('host-params').props.children);
const PDF = contentData('pdf', 12);
const picked = { cancelled: false as const, data: PDF, mime: 'application/pdf', name: 'novo.pdf', uri: 'content://novo' };

async function pickAndContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('capture-folder'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('capture-continue'));
  });
}

describe('hand-backs to the screens that open the captures', () => {
  it('the refund form keeps its own parameters and takes the clinical documents', async () => {
    fakeDevice('android').picks.content.push(picked);
    await showHost('ConfirmRefund', 'TakePictureConfirmRefund', TakePictureConfirmRefund, { anexos: ['page'] }, { documentsAdded: [] });
    await pickAndContinue();
    expect(routeNames()).toEqual(['ConfirmRefund']);
    expect(hostParams()).toEqual({
      anexos: ['page'],
      documentsAdded: [{ fileData: PDF, fileName: 'novo.pdf', uri: 'content://novo', type: 'application/pdf', attachedDocument: true }],
    });
  });

  it('the pre-authorisation form, inside its own stack, takes the documents with updatedFlag', async () => {
    fakeDevice('android').picks.content.push(picked);
    const documentType = { code: 'REL', description: 'Relatório' };
    const Inner = createNativeStackNavigator<Record<string, Params>>();
    // The form lies below the menu in the flow's stack, which lies above the home in the main stack.
    const Flow = () => (
      <Inner.Navigator screenOptions={{ headerShown: false }} initialRouteName="PreAuthorizationScreenMenu">
        <Inner.Screen name="PreAuthorizationScreenMenu" component={Host as never} initialParams={{ opens: 'PreAuthorizationCreate' }} />
        <Inner.Screen
          name="PreAuthorizationCreate"
          component={Host as never}
          initialParams={{ draft: 'kept', opens: 'TakePictureNew', with: { documentType, docs: [] } }}
        />
      </Inner.Navigator>
    );
    const store = createAppStore({ timeout: 0 } as never).store;
    store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
    render(
      <Provider store={store}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Homepage" component={Host as never} initialParams={{ opens: 'PreAuth' }} />
            <Stack.Screen name="PreAuth" component={Flow} />
            <Stack.Screen name="TakePictureNew" component={TakePictureNew as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    for (let step = 0; step < 3; step += 1) {
      await act(async () => {
        fireEvent.press(screen.getAllByTestId('host-open').at(-1)!);
      });
    }
    await pickAndContinue();
    expect(routeNames()).toEqual(['Homepage', 'PreAuth']);
    const inner = nav.getRootState()?.routes[1]?.state;
    expect(inner?.routes.map((route) => route.name)).toEqual(['PreAuthorizationScreenMenu', 'PreAuthorizationCreate']);
    const params = inner?.routes[1]?.params as Record<string, unknown>;
    expect(params).toMatchObject({
      draft: 'kept',
      documents: [{ fileData: PDF, fileName: 'novo.pdf', uri: 'content://novo', fileSize: 9, documentType }],
      updatedFlag: true,
    });
  });

  it('the appointment detail is returned to with the nested parameters', async () => {
    fakeDevice('android');
    await showHost(
      'AppointmentDetail',
      'TakePictureAppointments',
      TakePictureAppointments,
      { params: { appointmentDataId: 'AP-1' } },
      {
        patientId: 'P-1',
        appointmentDataId: 'AP-1',
        appointmentStatusLabel: 'Marcada',
      },
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('capture-header-back'));
    });
    expect(routeNames()).toEqual(['AppointmentDetail']);
    expect(hostParams()).toEqual({ params: { appointmentDataId: 'AP-1', appointmentStatusLabel: 'Marcada' } });
  });
});
