// A text file the bundle ships as an asset (metro.config.js): its id in the asset registry.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
