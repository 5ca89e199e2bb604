import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { Text } from '../../../components/Text';
import type { Bench } from '../../../services/http/__tests__/harness';
import { prepareMember, cards, MEMBERS } from '../../Home/__tests__/homeKit';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { MedicalNetworkStackNavigator } from '../MedicalNetworkStackNavigator';
import { SearchForm } from '../SearchForm';

export const GATEWAY = '/bo/api/v1/';
export const SEARCH = '/bo/api/v1/Search/Aggregated';

/** The demo member with her SNV card, the network and its prices switched on. */
export function prepareDemo(bench: Bench, map: Record<string, boolean> = { rede: true, 'rede-precos': true }) {
  return prepareMember(bench, MEMBERS.ana, cards.ana, map);
}

/** The query of each logged request to a path, in order. */
export function queries(bench: Bench, path: string): URLSearchParams[] {
  return bench
    .log()
    .filter((entry) => entry.path === path)
    .map((entry) => new URLSearchParams(entry.query));
}

function HomeStandIn({ route }: { route: { params?: unknown } }) {
  return <Text testID="home-stand-in">{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();

/** The form and the network's stack in a real navigator, beside a stand-in for the home tabs. */
export function renderNetwork(bench: Bench, initial: 'MedicalNetwork' | 'MedicalNetworkStage1' = 'MedicalNetwork', params?: object) {
  return render(
    <Provider store={bench.store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Homepage" component={HomeStandIn as never} />
          <Stack.Screen name="MedicalNetwork" component={SearchForm} />
          <Stack.Screen name="MedicalNetworkStage1" component={MedicalNetworkStackNavigator} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export const shown = (id: string) => () => screen.queryByTestId(id) !== null;
export const waitFor = (id: string) => settle(shown(id));

/** Waits in real time (scripted delays are real) until `check` holds, for at most `ms`. */
export async function until(check: () => boolean, ms = 8000): Promise<void> {
  const started = new Error('condition not reached in time');
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  throw started;
}

/** Waits until the sandbox has answered every request so far and the screens have taken the answers in. */
export async function settled(bench: Bench): Promise<void> {
  await until(() => bench.log().every((entry) => entry.status !== undefined));
  await passTurns(20);
  // The lists' own timers (rows drawn in batches) run inside act as well.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}
