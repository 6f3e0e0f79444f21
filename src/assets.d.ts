declare module '*.wav' {
  const src: number | string; // number (asset id) on native, URL string on web
  export default src;
}
declare module '*.png' {
  const src: number | string;
  export default src;
}
declare module '*?url' {
  const src: string;
  export default src;
}
declare module '*.mp3' {
  const src: number | string;
  export default src;
}
declare module '*.mp4' {
  const src: number | string;
  export default src;
}
declare const __DEV__: boolean;
