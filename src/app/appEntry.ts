import { AppRegistry, LogBox } from 'react-native';
import manifest from '../../app.json';
import { httpLibraryReady } from '../platform/httpClient';
import { AppRoot } from './AppRoot';

LogBox.ignoreAllLogs(true);

// Every start asks the server who the user is. Asked for now, the HTTP library runs while the first
// screen mounts and paints, not after the tasks that follow that paint.
httpLibraryReady();

export const appManifest = manifest;

AppRegistry.registerComponent(appManifest.name, () => AppRoot);
