import './expo-polyfill';
import { AppRegistry } from 'react-native';
import manifest from '../app.json';
import '../src/app/appEntry';
import { devPages } from './devPages';

const rootTag = document.getElementById('root');
const devName = new URLSearchParams(window.location.search).get('dev');
const loadDevPage = devName ? devPages[devName] : undefined;

if (loadDevPage) {
  // Test pages of single widgets and cases: the app itself does not start.
  loadDevPage().then(({ default: Page }) => {
    AppRegistry.registerComponent('DevPage', () => Page);
    AppRegistry.runApplication('DevPage', { rootTag });
  });
} else {
  AppRegistry.runApplication(manifest.name, { rootTag });
}
