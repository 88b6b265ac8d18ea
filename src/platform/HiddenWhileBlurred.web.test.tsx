/*
 * Opens a stack with one screen already covering another and checks when the lower screen's
 * content is first rendered, and that it stays mounted when covered again. A spy called from that
 * content's render tells content never rendered from content merely hidden.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HiddenWhileBlurred } from './HiddenWhileBlurred.web';

type Routes = { Beneath: undefined; OnTop: undefined };
const Stack = createNativeStackNavigator<Routes>();
const drawn = jest.fn();

function Beneath() {
  const navigation = useNavigation<{ navigate: (name: keyof Routes) => void }>();
  return (
    <HiddenWhileBlurred>
      <Drawn />
      <Pressable onPress={() => navigation.navigate('OnTop')}>
        <Text>open</Text>
      </Pressable>
    </HiddenWhileBlurred>
  );
}
/**
 * A component of its own, so the spy runs only when the wrapper puts its children in the tree;
 * called in Beneath it would also count the renders of the covered screen itself.
 */
function Drawn() {
  drawn();
  return <Text>beneath drawn</Text>;
}
function OnTop() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

/**
 * Lets a query find elements of a covered screen too; without it, finding nothing could mean
 * hidden rather than not mounted.
 */
const hidden = { includeHiddenElements: true };

describe('a screen opened beneath another, as a link opens a page over the first tab', () => {
  it('is first drawn when it is first shown, and stays drawn when covered again', async () => {
    render(
      <NavigationContainer initialState={{ routes: [{ name: 'Beneath' }, { name: 'OnTop' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Beneath" component={Beneath} />
          <Stack.Screen name="OnTop" component={OnTop} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('back')).toBeTruthy();
    expect(screen.queryByText('beneath drawn', hidden)).toBeNull();
    expect(drawn).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('back')));
    expect(screen.getByText('beneath drawn', hidden)).toBeTruthy();

    // Covers the screen a second time: it has lost focus again, but having been seen once it keeps
    // its children.
    await act(async () => fireEvent.press(screen.getByText('open', hidden)));
    expect(screen.getByText('back', hidden)).toBeTruthy();
    expect(screen.getByText('beneath drawn', hidden)).toBeTruthy();
  });
});
