/* global jest */
// Official mocks shipped by the libraries.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Hand-written mocks for native-only modules.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = props => React.createElement(View, { testID: 'webview-mock', ...props });
  return { __esModule: true, WebView, default: WebView };
});

// Expo modules need the native `globalThis.expo` runtime (jest-expo sets it up);
// without jest-expo, mock each expo package at its public API.
jest.mock('expo-linear-gradient', () => {
  const React = require('react');
  const { View } = require('react-native');
  const LinearGradient = ({ colors, start, end, locations, ...rest }) => React.createElement(View, rest);
  return { __esModule: true, LinearGradient };
});
jest.mock('expo-audio', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    __esModule: true,
    createAudioPlayer: jest.fn(player),
    useAudioPlayer: jest.fn(player),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});
jest.mock('expo-av', () => {
  const sound = () => ({
    playAsync: jest.fn(() => Promise.resolve({})),
    stopAsync: jest.fn(() => Promise.resolve({})),
    unloadAsync: jest.fn(() => Promise.resolve({})),
    replayAsync: jest.fn(() => Promise.resolve({})),
    setOnPlaybackStatusUpdate: jest.fn(),
  });
  class Sound {
    static createAsync = jest.fn(() => Promise.resolve({ sound: sound(), status: { isLoaded: true } }));
  }
  return { __esModule: true, Audio: { Sound, setAudioModeAsync: jest.fn(() => Promise.resolve()) } };
});

// File access (src/platform/files): nothing on disk, downloads fail. Tests of the media
// cache use FakeFiles from src/platform/testing instead.
jest.mock('expo-file-system', () => {
  class Entry {
    constructor(...parts) {
      this.uri = parts
        .map(p => (typeof p === 'string' ? p : p.uri))
        .join('/')
        .replace(/(?<![:/])\/\/+/g, '/');
      this.exists = false;
      this.modificationTime = null;
    }
    get name() {
      return this.uri.replace(/\/$/, '').split('/').pop();
    }
    create() {}
    write() {}
    delete() {}
    move() {}
    info() {
      return { exists: false };
    }
    list() {
      return [];
    }
    base64() {
      return Promise.reject(new Error('no file in tests'));
    }
  }
  class File extends Entry {
    static downloadFileAsync = jest.fn(() => Promise.reject(new Error('no network in tests')));
  }
  class Directory extends Entry {}
  const Paths = { cache: new Directory('file:///cache/'), document: new Directory('file:///document/') };
  Paths.info = () => ({ exists: false, isDirectory: null });
  return { __esModule: true, File, Directory, Paths };
});
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(() => Promise.resolve('ios-id')),
}));
jest.mock('expo-device', () => ({ __esModule: true, modelName: 'TestPhone', brand: 'TestBrand', osVersion: '1.0' }));
jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { set: jest.fn(() => Promise.resolve(true)), clearAll: jest.fn(() => Promise.resolve(true)) },
}));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn(() => jest.fn()),
    fetch: jest.fn(() => Promise.resolve({ isConnected: true, type: 'wifi' })),
    configure: jest.fn(),
  },
}));

// The app logs a lot to the console; keep test output readable unless asked (JEST_VERBOSE_LOGS=1).
if (!process.env.JEST_VERBOSE_LOGS) {
  for (const level of ['log', 'info', 'warn', 'debug']) {
    // eslint-disable-next-line no-console
    console[level] = () => {};
  }
}

// Sound goes through a controllable fake of the platform sound object (src/platform/testing/fakeSound.ts).
jest.mock('./src/platform/sound', () => require('./src/platform/testing/fakeSound').fakeSoundModule);
// Jest runs without ES dynamic import: the kit's lazily loaded celebration comes from require.
jest.mock('./src/case/kit/loadRightAnswerAnimation', () => ({
  loadRightAnswerAnimation: () => Promise.resolve(jest.requireActual('./src/case/kit/RightAnswerAnimation')),
}));

// Video, orientation and keep-awake go through controllable fakes (src/platform/testing/).
jest.mock('./src/platform/video', () => require('./src/platform/testing/fakeVideo').fakeVideoModule);
jest.mock('./src/platform/orientation', () => require('./src/platform/testing/fakeOrientation').fakeOrientationModule);
jest.mock('./src/platform/keepAwake', () => require('./src/platform/testing/fakeKeepAwake').fakeKeepAwakeModule);

// Recording goes through a controllable fake of the platform recorder (src/platform/testing/fakeRecorder.ts).
jest.mock('./src/platform/recorder', () => require('./src/platform/testing/fakeRecorder').fakeRecorderModule);
