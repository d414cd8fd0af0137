import { AppRegistry } from 'react-native';
import { LocalDb } from '../services/LocalDb';
import { AppManifest } from './AppManifest';
import { registerApp } from './entry';

registerApp();
// Opening the database takes a while in the browser; start it before the first screen asks.
LocalDb.start();
AppRegistry.runApplication(AppManifest.name, { rootTag: document.getElementById('root') });
