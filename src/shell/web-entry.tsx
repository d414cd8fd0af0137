import { AppRegistry } from 'react-native';
import { PlaceholderApp } from './PlaceholderApp';

AppRegistry.registerComponent('lumo', () => PlaceholderApp);
AppRegistry.runApplication('lumo', { rootTag: document.getElementById('root') });
