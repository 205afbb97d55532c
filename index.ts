// Phones set up the gesture library first (src/app/gestures.native.ts); the web has none.
import './src/app/gestures';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
