import { AppRegistry, LogBox } from 'react-native';
import manifest from '../../app.json';
import { httpLibraryReady } from '../platform/httpClient';
import { isStoredNow } from '../platform/storedKeys';
import { USER_TOKEN_KEY } from '../services/AppApi';
import { AppRoot } from './AppRoot';

LogBox.ignoreAllLogs(true);

// With a stored login the start asks the server about the user at once: the HTTP library, asked for
// now, runs while the first screen mounts and paints, not after the tasks that follow that paint.
// Without one the login screen's code goes first, and the library follows the first request.
if (isStoredNow(USER_TOKEN_KEY)) httpLibraryReady();

export const appManifest = manifest;

AppRegistry.registerComponent(appManifest.name, () => AppRoot);
