// The floor of the start-up benchmark: react-native-web and a JS stack with two screens, the first
// resetting to the second on mount, marked the way the app marks its routes.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { AppRegistry, Text, View } from 'react-native';

declare global {
  interface Window {
    __mivoMarks?: Record<string, number>;
  }
}

function mark(name: string) {
  const marks = (window.__mivoMarks ??= {});
  if (marks[name] === undefined) marks[name] = performance.now();
}

type Params = { First: undefined; Second: undefined };

class First extends Component<StackScreenProps<Params, 'First'>> {
  componentDidMount() {
    mark('route:First');
    this.props.navigation.reset({ index: 0, routes: [{ name: 'Second' }] });
  }
  render() {
    return <View style={{ flex: 1 }} />;
  }
}

function Second() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Second</Text>
    </View>
  );
}

const Stack = createStackNavigator<Params>();

function onStateChange(state: NavigationState | undefined) {
  for (const route of state?.routes ?? []) mark('route:' + route.name);
}

function Floor() {
  return (
    <NavigationContainer onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
