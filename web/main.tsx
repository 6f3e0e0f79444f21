// react-native-storage's published build expects a global regeneratorRuntime (RN provides one).
import 'regenerator-runtime/runtime';
import './expo-polyfill';
import { AppRegistry } from 'react-native';
import manifest from '../app.json';
import '../src/app/appEntry';

declare global {
  interface Window {
    __firstRenderMs?: number;
  }
}

AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
