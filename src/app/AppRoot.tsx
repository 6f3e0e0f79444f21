// First: loading the kit keeps every text of the app at its designed size.
import '../components/SmartView';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Component } from 'react';
import { Dimensions, InteractionManager, Platform, StatusBar } from 'react-native';
import { GestureHandlerRootView } from '../platform/gestureRoot';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { colors } from '../components/colors';
import { px2dp } from '../components/DeviceUtil';
import { pageCardStyle } from '../components/pageCard';
import { exposeNavigationState } from '../platform/devHooks';
import { logger } from '../services/logger';
import { installStorage } from '../services/storage';
import { installScriptErrorHandler } from './errorHandler';
import { HeaderBackButton } from './HeaderBackButton';
import { preloadLazyScreens, routeTable } from './routes';
import { marksOnEntry } from './startScreens';

// Installed when this module loads, before the root is constructed.
installScriptErrorHandler();

/**
 * Without metrics to start from, the safe-area provider draws nothing until it has measured the
 * insets: the first screen would wait a render and a frame for them. The browser has no starting
 * metrics, so the window with no insets stands in until the measured ones arrive.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const NO_DOCUMENT_TITLE = { enabled: false } as const;

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: colors.CREAM_BACKGROUND_COLOR,
    background: colors.CREAM_BACKGROUND_COLOR,
    card: colors.WHITE_COLOR,
    text: colors.BLACK_PRIMARY_COLOR,
    border: colors.CREAM_BACKGROUND_COLOR,
    notification: colors.CREAM_BACKGROUND_COLOR,
  },
};

const titleInset = Platform.OS === 'ios' ? 0 : px2dp(100);

export const defaultScreenOptions: StackNavigationOptions = {
  headerTitle: '',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: px2dp(32) },
  // The title sits in the row's flow between two equal sides: left/right here would shift it, margins inset it.
  headerTitleContainerStyle: { marginHorizontal: titleInset },
  headerStyle: { elevation: 0, shadowOpacity: 0 },
  headerShadowVisible: false,
  headerLeft: () => <HeaderBackButton />,
  cardStyle: pageCardStyle,
};

const Stack = createStackNavigator();

function hasRoute(state: unknown, name: string): boolean {
  const s = state as { routes?: Array<{ name: string; state?: unknown }> } | undefined;
  return !!s?.routes?.some(r => r.name === name || hasRoute(r.state, name));
}

/** The root: the object store, the status bar and the stack of every route. */
export class AppRoot extends Component {
  constructor(props: object) {
    super(props);
    installStorage();
  }

  private preloadTask: { cancel(): void } | null = null;

  componentDidMount(): void {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor(colors.TRANSPARENT_COLOR);
      StatusBar.setTranslucent(true);
    }
  }

  componentWillUnmount(): void {
    this.preloadTask?.cancel();
  }

  private onStateChange = (state: unknown): void => {
    exposeNavigationState(state, marksOnEntry);
    // Once Main is up and its entrance has ended, fetch the lesson road and its templates, so a
    // board, a chapter and its cases open as soon as they are asked for.
    if (this.preloadTask || !hasRoute(state, 'Main')) return;
    this.preloadTask = InteractionManager.runAfterInteractions(() => {
      preloadLazyScreens();
      // The template registry comes with the home tabs; the login screens do not need it.
      import('../case/lesson/caseRegistry').then(
        registry => registry.preloadTemplates(),
        e => logger.warn('AppRoot', 'template registry', e),
      );
    });
  };

  render() {
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          {/* Toasts and overlays draw above every screen of the navigator. */}
          <RootSiblingParent>
            {/* In a browser the page keeps the app's name as its title: route names are the code's words. */}
            <NavigationContainer
              theme={navigationTheme}
              documentTitle={NO_DOCUMENT_TITLE}
              onStateChange={this.onStateChange}>
              <Stack.Navigator initialRouteName="Splash" screenOptions={defaultScreenOptions}>
                {routeTable.map(row => (
                  <Stack.Screen key={row.name} name={row.name} component={row.component} options={row.options} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </RootSiblingParent>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}
