// Loaded on its own (see firebase_setup). The SDK's entry file is one of several called
// "index": a development export names chunks after their file without a content hash, so
// the SDK is reached through this file and its chunk gets a name of its own.
export { initializeApp } from 'firebase/app';
