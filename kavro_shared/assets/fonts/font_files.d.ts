// Metro turns an imported font file into an asset that expo-font loads.
declare module '*.otf' {
  const source: number;
  export default source;
}
