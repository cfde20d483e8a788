// hls.js names no types for its light build; the build has the full one's interface, less the features it leaves out.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
