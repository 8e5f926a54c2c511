// Loaded on its own (see firebase_setup), through this file for the reason given in
// firebase_core_chunk.ts.
export { CustomProvider, initializeAppCheck } from 'firebase/app-check';
