// What the stack navigator's one wildcard import of 'react-native' uses, so
// that the web build does not take in the whole of react-native-web for it.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
