// Expo's runtime (with the loader of code chunks) first, then the early fetch of
// Firebase's chunks, then the app.
import 'expo';
import './src/core/utils/firebase_early';

import { main } from './src/main';

void main();
