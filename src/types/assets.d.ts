// Font files resolve to a bundler asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
