// A packaged font file is an asset: its import is the bundler's asset id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
