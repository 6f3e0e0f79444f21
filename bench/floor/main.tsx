// The floor of the start-up benchmark: react-native-web and a JS stack with two screens, the first
// resetting to the second on mount, marked the way the app marks its routes: the first when it
// mounts, the second once the frame that shows it has been painted.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Component, useLayoutEffect } from 'react';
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

// A task queued from the next animation frame runs after that frame's style, layout and paint.
function markAfterPaint(name: string) {
  requestAnimationFrame(() => {
    // A task of the highest priority runs ahead of the ones the page had queued before the frame.
    const tasks = (window as { scheduler?: { postTask?: (cb: () => void, o: object) => unknown } }).scheduler;
    if (tasks?.postTask) {
      tasks.postTask(() => mark(name), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      mark(name);
    };
    channel.port2.postMessage(null);
  });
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
  useLayoutEffect(() => markAfterPaint('route:Second'), []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Second</Text>
    </View>
  );
}

const Stack = createStackNavigator<Params>();

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
