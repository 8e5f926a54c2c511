// Loaded on first use (see date_field). The library's entry file is one of several called
// "index": a development export names chunks after their file without a content hash, so
// the library is reached through this file and its chunk gets a name of its own.
export { default } from 'react-native-ui-datepicker';
