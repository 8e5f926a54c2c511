// Imported by the entry before the rest of the app: Firebase's chunks start downloading
// while the remaining modules are still being evaluated, not after them.
import { loadFirebase } from './firebase_setup';

loadFirebase();
