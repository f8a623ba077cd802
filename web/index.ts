// The web launcher: what the phone's native launcher does before the JavaScript app runs.
import './install-platform';
import { AppRegistry } from 'react-native';
import { APP_NAME, registerApp } from '../app';

registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
