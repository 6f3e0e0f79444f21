import { AppRegistry, LogBox } from 'react-native';
import manifest from '../../app.json';
import { AppRoot } from './AppRoot';

LogBox.ignoreAllLogs(true);

export const appManifest = manifest;

AppRegistry.registerComponent(appManifest.name, () => AppRoot);
