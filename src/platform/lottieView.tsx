// Native builds draw vector animations with the platform's own player.
export { default } from 'lottie-react-native';
export type { AnimationObject } from 'lottie-react-native';
